/** @jest-environment node */
// The pictures the seeded data points to: drawn, served as they are, small and free of text.
import { request } from 'node:http';

import { startClient, type SandboxClient } from '../client';
import { MEDIA_PREFIX, SCENARIOS } from '../seed';

let client: SandboxClient;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());

/**
 * Resolves with whatever status the server gives, so a 404 can be checked like a 200; only a
 * failed request rejects. The chunks are joined as bytes before anything is decoded, since a
 * character may be split between two of them.
 */
function fetchBytes(path: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    request(client.sandbox.url + path, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, type: incoming.headers['content-type'] ?? '', bytes: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/** Every picture path in the data of one scenario. */
function picturesOf(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const [path] of value.matchAll(/\/media\/[\w-]+\/[\w-]+\.\w+/g)) found.add(path);
  } else if (Array.isArray(value)) {
    // Every level of the recursion adds to the same set, so a picture used in many places is
    // fetched once. The data must hold no cycles, as visited objects are not remembered.
    for (const item of value) picturesOf(item, found);
  } else if (value instanceof Map) {
    // Object.values of a Map is empty, so without this branch the pictures inside it would go
    // unchecked.
    for (const item of value.values()) picturesOf(item, found);
  } else if (value && typeof value === 'object' && !(value instanceof Date) && !Buffer.isBuffer(value)) {
    // Dates hold no paths, and a Buffer would be walked byte by byte.
    for (const item of Object.values(value)) picturesOf(item, found);
  }
  return found;
}

/** Tags closed in order, no attribute twice in a tag, nothing that is no tag between the brackets. */
export function wellFormed(xml: string): boolean {
  // The groups are the closing slash, the tag name, the attributes and the self-closing slash.
  // Only attributes in double quotes match.
  const tag = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g;
  const open: string[] = [];
  let end = 0;
  for (const match of xml.matchAll(tag)) {
    // Whatever lies between two matched tags must be plain text. In `<svg><rect x=0/></svg>` the
    // unquoted attribute keeps `<rect` from matching, so its bracket turns up in the slice before
    // `</svg>` and the check fails.
    if (xml.slice(end, match.index).includes('<')) return false;
    end = match.index + match[0].length;
    const names = [...match[3].matchAll(/([\w:-]+)=/g)].map((attribute) => attribute[1]);
    // A set drops repeats: for x, x it holds one name against two in the list.
    if (new Set(names).size !== names.length) return false;
    if (match[1] === '/') {
      // A closing tag must match the one opened last. With nothing open, pop gives undefined,
      // which equals no name, so a stray closing tag fails too.
      if (open.pop() !== match[2]) return false;
    } else if (match[4] !== '/') open.push(match[2]);
  }
  // Catches what the loop cannot: tags still open at the end, and a broken tag after the last
  // match.
  return open.length === 0 && !xml.slice(end).includes('<');
}

describe('the well-formedness check itself', () => {
  it.each<[string, string, boolean]>([
    ['a drawing', '<svg width="2" height="2"><g><rect x="0"/></g></svg>', true],
    ['an attribute twice', '<svg><rect x="0" x="1"/></svg>', false],
    ['a tag left open', '<svg><g><rect/></svg>', false],
    ['a broken tag', '<svg><rect x=0/></svg>', false],
  ])('%s → %s', (_case, xml, expected) => {
    expect(wellFormed(xml)).toBe(expected);
  });
});

describe.each(SCENARIOS)('the pictures of scenario %s', (scenario) => {
  // One reset per scenario is enough, since the test below only reads.
  beforeAll(() => client.reset(scenario));

  it('are all drawn: small, well-formed SVG documents with a size and without text, scripts or outside references', async () => {
    // The paths are gathered inside the test because the data exists only once the client has
    // started. Uploads are left out, being files a member sent rather than drawings.
    const paths = [...picturesOf(client.sandbox.state.db)].filter((path) => !path.startsWith(`${MEDIA_PREFIX}upload/`));
    const drawings = paths.filter((path) => path.endsWith('.svg'));
    // Guards the loop below, which would pass without checking anything if the search found no
    // paths.
    expect(drawings.length).toBeGreaterThan(50);
    // vouchers are drawn per order, and only orders carry them
    expect(paths.filter((path) => !path.endsWith('.svg'))).toEqual([]);
    for (const path of drawings) {
      const { status, type, bytes } = await fetchBytes(path);
      const svg = bytes.toString('utf8');
      // The path stands on both sides so that a failure names the picture it concerns.
      expect({ path, status, type }).toEqual({ path, status: 200, type: 'image/svg+xml' });
      expect({ path, small: bytes.length < 8 * 1024 }).toEqual({ path, small: true });
      expect({ path, wellFormed: wellFormed(svg) }).toEqual({ path, wellFormed: true });
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d. -]+"/);
      // `url(` may only be followed by `#`, a reference within the same drawing: `url(#sky)`
      // passes, an address does not. `href=` is refused in any form.
      expect(svg).not.toMatch(/<text|<script|<image|<foreignObject|href=|url\((?!#)/);
    }
  });
});

describe('pictures drawn when asked', () => {
  // The block before leaves the data of its last scenario loaded, so the state is reset before
  // order 13 is read.
  beforeAll(() => client.reset());

  it('gives a paid ticket order its voucher as a PNG', async () => {
    const order = (await client.api<{ TicketFile: string }>('GET', '/auth/api/ticketorder/13')).Data;
    // TicketFile is a full address; only its path is kept, as fetchBytes puts the sandbox's own
    // origin in front.
    const { status, type, bytes } = await fetchBytes(new URL(order.TicketFile).pathname);
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect([status, type, bytes.subarray(1, 4).toString('ascii')]).toEqual([200, 'image/png', 'PNG']);
  });

  it.each(['/media/product/999.svg', '/media/product/1.png', '/media/../seed.ts', '/media/scenic/1-1.svg/x'])('answers %s with 404', async (path) => {
    expect((await fetchBytes(path)).status).toBe(404);
  });
});
