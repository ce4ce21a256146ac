import type { Page, Request, Route } from '@playwright/test';

import { seededRandom } from '../../sandbox/util';
import { SANDBOX_URL } from './sandbox';

// Malformed service answers for the browser fuzz test: every API answer the page receives is
// taken from the sandbox and changed in one place, chosen by a seeded generator so that a
// failing run can be repeated exactly.

export type Mutation = 'wrong type' | 'missing field' | 'non-JSON body' | 'script text';

/** Set by any of the script texts below if the app ever runs one. */
export const XSS_FLAG = '__fuzzXss';

const SCRIPT_TEXTS = [
  `<script>window.${XSS_FLAG}=1</script>`,
  `javascript:window.${XSS_FLAG}=1`,
  `<img src=x onerror="window.${XSS_FLAG}=1">`,
];

// Values of every JSON kind; a "wrong type" picks one of another kind than the value it replaces.
const STRAY_VALUES: unknown[] = [
  {},
  { uri: 1 },
  [],
  [{ Id: 'x' }],
  0,
  -1,
  3.5,
  1e21,
  true,
  false,
  null,
  '',
  '文本',
  '12.50',
  SCRIPT_TEXTS[2],
];

const NON_JSON = ['<html><body>502 Bad Gateway</body></html>', 'undefined', ''];

type Path = (string | number)[];

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

function pathsOf(value: unknown, at: Path = []): Path[] {
  const children = Array.isArray(value)
    ? value.map((entry, index) => pathsOf(entry, [...at, index]))
    : value && typeof value === 'object'
      ? Object.entries(value).map(([key, entry]) => pathsOf(entry, [...at, key]))
      : [];
  return (at.length > 0 ? [at] : []).concat(...children);
}

function valueAt(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], root);
}

function parentOf(root: unknown, path: Path): Record<string | number, unknown> {
  return valueAt(root, path.slice(0, -1)) as Record<string | number, unknown>;
}

/** One answer body changed in one place; the kind of change is chosen first, then the place. */
export function mutateBody(body: string, random: () => number): { body: string; mutation: Mutation } {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { body: pick(NON_JSON), mutation: 'non-JSON body' };
  }
  const paths = pathsOf(parsed);
  const fields = paths.filter((path) => typeof path[path.length - 1] === 'string');
  const texts = paths.filter((path) => typeof valueAt(parsed, path) === 'string');
  const roll = random();

  if (roll < 0.1 || paths.length === 0) {
    return { body: roll < 0.05 ? pick(NON_JSON) : body.slice(0, Math.floor(body.length / 2)), mutation: 'non-JSON body' };
  }
  if (roll < 0.35 && fields.length > 0) {
    const path = pick(fields);
    delete parentOf(parsed, path)[path[path.length - 1]];
    return { body: JSON.stringify(parsed), mutation: 'missing field' };
  }
  if (roll < 0.55 && texts.length > 0) {
    const path = pick(texts);
    parentOf(parsed, path)[path[path.length - 1]] = pick(SCRIPT_TEXTS);
    return { body: JSON.stringify(parsed), mutation: 'script text' };
  }
  const path = pick(paths);
  const current = kindOf(valueAt(parsed, path));
  parentOf(parsed, path)[path[path.length - 1]] = pick(STRAY_VALUES.filter((value) => kindOf(value) !== current));
  return { body: JSON.stringify(parsed), mutation: 'wrong type' };
}

const isServiceCall = (url: URL) =>
  url.origin === SANDBOX_URL && (url.pathname.startsWith('/api/') || url.pathname.startsWith('/auth/api/'));

/** FNV-1a: a seed for one answer from its round, its call and how often that call came before. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) value = Math.imul(value ^ text.charCodeAt(i), 0x01000193);
  return value >>> 0;
}

export interface AnswerFuzzer {
  /** Malformed answers sent so far, by kind of change. */
  readonly counts: Record<Mutation, number>;
  total(): number;
  /** Answers passed on as the sandbox gave them while malformation was paused. */
  unchanged(): number;
  /**
   * Runs `walk` with every answer passed on unchanged (and left out of the counts and the
   * round's sequence), then malforms again once the answers it asked for have arrived.
   */
  asIs(walk: () => Promise<void>): Promise<void>;
  /** Starts a round: its answers are changed the same way on every run, whatever order they come in. */
  startRound(round: number): void;
  /** Resolves once no intercepted call is waiting for its answer. */
  settled(): Promise<void>;
}

/** Routes every service call of the page through the sandbox and mutates each answer. */
export async function fuzzAnswers(page: Page, seed: number): Promise<AnswerFuzzer> {
  const counts: Record<Mutation, number> = { 'wrong type': 0, 'missing field': 0, 'non-JSON body': 0, 'script text': 0 };
  const open = new Set<Request>();
  let round = 0;
  let seen = new Map<string, number>();
  let paused = false;
  let passed = 0;
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));

  await page.route(isServiceCall, async (route: Route) => {
    const request = route.request();
    open.add(request);
    if (paused) {
      passed += 1;
      await route.continue();
      return;
    }
    const call = `${request.method()} ${new URL(request.url()).pathname}`;
    const times = seen.get(call) ?? 0;
    seen.set(call, times + 1);
    const random = seededRandom(hash(`${seed}:${round}:${call}:${times}`));
    const answer = await route.fetch();
    const { body, mutation } = mutateBody(await answer.text(), random);
    counts[mutation] += 1;
    await route.fulfill({ status: answer.status(), contentType: 'application/json; charset=utf-8', body });
  });

  const settled = async () => {
    for (let waited = 0; open.size > 0 && waited < 10_000; waited += 50) await page.waitForTimeout(50);
    // one more turn for the answers' renders
    await page.waitForTimeout(150);
  };

  return {
    counts,
    total: () => Object.values(counts).reduce((sum, count) => sum + count, 0),
    unchanged: () => passed,
    async asIs(walk) {
      await settled();
      paused = true;
      try {
        await walk();
        await settled();
      } finally {
        paused = false;
      }
    },
    startRound(next) {
      round = next;
      seen = new Map();
    },
    settled,
  };
}
