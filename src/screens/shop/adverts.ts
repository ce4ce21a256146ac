import type { Advert, AdvertContent } from '../../services/shop';
import { AdvertContentSchema } from '../../services/schemas/shop';
import { parseJsonText } from '../../services/schemas/lenient';

export type AdvertItem = NonNullable<AdvertContent['Items']>[number];

export interface AdvertBlock {
  Name?: string;
  Items: AdvertItem[];
}

/** The three places of the shop home: 1 the top row, 2 lower left, 3 lower right. */
export type AdvertKey = 1 | 2 | 3;

export type AdvertBlocks = Partial<Record<AdvertKey, AdvertBlock>>;

const KEYS: readonly AdvertKey[] = [1, 2, 3];

/** One advert's JSON text as a block; nothing when it is no JSON record. */
export function parseAdvertValue(value: unknown): AdvertBlock | undefined {
  const content = parseJsonText(AdvertContentSchema, value);
  return content && { Name: content.Name, Items: content.Items ?? [] };
}

/**
 * Each place shows the first advert of its key; later ones of the same key are not shown.
 * Each text is read on its own: one that does not read leaves its place empty, never the others.
 */
export function advertBlocks(adverts: readonly Advert[]): AdvertBlocks {
  const blocks: AdvertBlocks = {};
  const taken = new Set<AdvertKey>();
  for (const advert of adverts) {
    const key = KEYS.find((candidate) => candidate === advert.Key);
    if (key === undefined || taken.has(key)) continue;
    taken.add(key);
    const block = parseAdvertValue(advert.Value);
    if (block) blocks[key] = block;
  }
  return blocks;
}
