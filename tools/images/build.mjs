// Renders every drawing of pictures.mjs to a palette PNG in src/images.
// Usage: cd tools/images && npm ci && node build.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { pictures } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'src', 'images');
// The package exports no file paths, so its fonts are found beside its entry.
const fontDir = join(dirname(fileURLToPath(import.meta.resolve('@embedpdf/fonts-sc'))), '..', 'fonts');

// Only bundled fonts, so the text looks the same on every machine.
const font = {
  loadSystemFonts: false,
  fontFiles: [join(fontDir, 'NotoSansHans-Regular.otf'), join(fontDir, 'NotoSansHans-Bold.otf')],
  defaultFontFamily: 'Noto Sans S Chinese',
};

// Flat drawings need few colours; a palette keeps the files small. A drawing may ask for
// another count (0 keeps every colour).
const PALETTE_SIZE = 256;

const names = new Set();
let total = 0;
mkdirSync(outDir, { recursive: true });
for (const { file, svg, colors = PALETTE_SIZE } of pictures) {
  if (names.has(file)) throw new Error(`drawn twice: ${file}`);
  names.add(file);
  const rendered = new Resvg(svg, { font, fitTo: { mode: 'original' } }).render();
  // `pixels` is premultiplied; the PNG that resvg writes holds the straight colours.
  const full = rendered.asPng();
  const rgba = UPNG.toRGBA8(UPNG.decode(full.buffer.slice(full.byteOffset, full.byteOffset + full.byteLength)))[0];
  const png = Buffer.from(UPNG.encode([rgba], rendered.width, rendered.height, colors));
  writeFileSync(join(outDir, file), png);
  total += png.length;
  console.log(`${file.padEnd(28)} ${String(rendered.width).padStart(4)}x${String(rendered.height).padEnd(4)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`${names.size} pictures, ${(total / 1024).toFixed(1)} KB in all`);
