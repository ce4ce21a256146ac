// Checks the committed font: every mapped code point has a real outline, and
// the GLYPH table of the Icon component names the same code points.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import opentype from 'opentype.js';
import { GLYPHS } from './glyphs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ttf = readFileSync(join(root, 'src', 'assets', 'fonts', 'iconfont.ttf'));
/**
 * A Buffer can be a view into a larger ArrayBuffer, so only its own bytes are cut out for the
 * parser.
 */
const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));

test('the family name is "iconfont"', () => {
  assert.equal(font.names.windows.fontFamily.en, 'iconfont');
  assert.equal(font.names.macintosh.fontFamily.en, 'iconfont');
  assert.equal(font.unitsPerEm, 1024);
});

for (const g of GLYPHS) {
  test(`U+${g.code.toString(16).toUpperCase()} (${g.name}) has a visible outline inside the em`, () => {
    const glyph = font.charToGlyph(String.fromCodePoint(g.code));
    // Glyph 0 is what a font shows for an unmapped character, so index 0 means this code point is
    // missing.
    assert.notEqual(glyph.index, 0, 'falls back to .notdef');
    assert.ok(glyph.path.commands.length > 2, 'empty outline');
    assert.ok(glyph.advanceWidth > 0);
    const box = glyph.getBoundingBox();
    assert.ok(box.x2 - box.x1 > 100 && box.y2 - box.y1 > 50, `too small: ${JSON.stringify(box)}`);
    // 896 above the baseline plus 128 below it make up the 1024 units of the em.
    assert.ok(box.x1 >= 0 && box.x2 <= 1024 && box.y1 >= -128 && box.y2 <= 896, `outside the em: ${JSON.stringify(box)}`);
  });
}

const outlineTwins = GLYPHS.filter((g) => g.name.endsWith('_OUTLINE'));
for (const outline of outlineTwins) {
  const filled = GLYPHS.find((g) => g.name === outline.name.replace(/_OUTLINE$/, ''));
  // The title is built before the test body runs, so `?.` lets a missing twin fail its own test
  // instead of stopping the file.
  test(`${outline.name} is drawn differently from ${filled?.name}`, () => {
    assert.ok(filled, 'no filled twin');
    // Zero decimals round the coordinates, so shapes that differ by less than a unit may count as
    // equal.
    const pathOf = (code) => font.charToGlyph(String.fromCodePoint(code)).path.toPathData(0);
    assert.notEqual(pathOf(outline.code), pathOf(filled.code));
  });
}

test('the font holds no code point beyond the table', () => {
  const mapped = Object.keys(font.tables.cmap.glyphIndexMap).map(Number).filter((c) => c >= 0xe000);
  // Both sides use the same text sort, so order cannot differ; a duplicate in the table still
  // fails.
  assert.deepEqual(mapped.sort(), GLYPHS.map((g) => g.code).sort());
});

test('GLYPH in Icon.tsx matches the table', () => {
  const source = readFileSync(join(root, 'src', 'components', 'Icon.tsx'), 'utf8');
  const block = source.match(/export const GLYPH = \{([\s\S]*?)\} as const/);
  assert.ok(block, 'GLYPH table not found');
  // An entry is read only when written as a name, a colon and 0x with lower-case hex digits.
  const inComponent = Object.fromEntries(
    [...block[1].matchAll(/(\w+): 0x([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]),
  );
  assert.deepEqual(inComponent, Object.fromEntries(GLYPHS.map((g) => [g.name, g.code])));
});
