import type { Advert } from '../../services/shop';
import { isRecord } from '../../utils/misc';

export interface AdvertItem {
  Image?: string;
  LinkUrl?: string;
}

export interface AdvertBlock {
  Name?: string;
  Items: AdvertItem[];
}

/** The three places of the shop home: 1 the top row, 2 lower left, 3 lower right. */
export type AdvertKey = 1 | 2 | 3;

export type AdvertBlocks = Partial<Record<AdvertKey, AdvertBlock>>;

const KEYS: readonly AdvertKey[] = [1, 2, 3];

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// A product id may come as a number inside the JSON text.
const link = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value));

/** One advert's JSON text as a block; nothing when it is no JSON record. Bad items are left out. */
export function parseAdvertValue(value: unknown): AdvertBlock | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const items = Array.isArray(parsed.Items) ? parsed.Items.filter(isRecord) : [];
  return {
    Name: text(parsed.Name),
    Items: items.map((item) => ({ Image: text(item.Image), LinkUrl: link(item.LinkUrl) })),
  };
}

/**
 * Each place shows the first advert of its key; later ones of the same key are not shown.
 * Each text is read on its own: one that does not read leaves its place empty, never the others.
 */
export function advertBlocks(adverts: readonly Advert[]): AdvertBlocks {
  const blocks: AdvertBlocks = {};
  const taken = new Set<AdvertKey>();
  for (const advert of adverts) {
    const key = KEYS.find((candidate) => candidate === advert?.Key);
    if (key === undefined || taken.has(key)) continue;
    taken.add(key);
    const block = parseAdvertValue(advert.Value);
    if (block) blocks[key] = block;
  }
  return blocks;
}
