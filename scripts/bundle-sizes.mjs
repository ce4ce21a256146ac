// Prints the size of each exported bundle so changes can be compared run to run, and what the
// answer decoders (valibot and src/services/schemas) cost in the web start bundle. Fails when
// the decoders pass their budget.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DECODER_BUDGET_KIB = 15;
// valibot as the package or as the subset the export runs use
const DECODER_SOURCES = [/\/valibot(\/|\.mjs$)/, /\/src\/services\/schemas\//];

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipped = (text) => gzipSync(text, { level: 9 }).length;

function walk(dir) {
  let out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    out = statSync(path).isDirectory() ? out.concat(walk(path)) : out.concat(path);
  }
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function vlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The bundle's text with the code that maps to a matching source taken out, and how much was taken. */
function withoutSources(code, map, patterns) {
  const matching = map.sources.map((source) => patterns.some((pattern) => pattern.test(source)));
  const lines = code.split('\n');
  let source = 0;
  let taken = 0;
  const kept = map.mappings.split(';').map((mapped, at) => {
    const line = lines[at] ?? '';
    const cuts = [];
    let column = 0;
    for (const segment of mapped.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = vlq(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      cuts.push({ column, drop: sourceDelta !== undefined && matching[source] });
    }
    let out = '';
    let from = 0;
    cuts.forEach((cut, i) => {
      const end = cuts[i + 1]?.column ?? line.length;
      if (cut.column > from) out += line.slice(from, cut.column);
      if (cut.drop) taken += end - cut.column;
      else out += line.slice(cut.column, end);
      from = end;
    });
    return out + line.slice(from);
  });
  return { rest: kept.concat(lines.slice(kept.length)).join('\n'), taken };
}

/** The bundles the web page loads first: the scripts of its index.html. */
function startBundles(dir) {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => join(dir, src));
}

let overBudget = false;

for (const dir of process.argv.slice(2)) {
  let files = [];
  try {
    files = walk(join(dir, '_expo', 'static', 'js'));
  } catch {
    console.log(`bundle size: ${dir}: no bundle found`);
    continue;
  }
  for (const file of files.filter((f) => /\.(js|hbc)$/.test(f))) {
    const bytes = readFileSync(file);
    const zipped = file.endsWith('.js') ? `, ${kib(gzipped(bytes))} gzip` : '';
    console.log(`bundle size: ${file}: ${kib(bytes.length)}${zipped}`);
  }
  for (const file of startBundles(dir)) {
    if (!existsSync(`${file}.map`)) {
      console.log(`bundle size: ${file}: no source map, decoders not measured`);
      continue;
    }
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const { rest, taken } = withoutSources(code, map, DECODER_SOURCES);
    const cost = gzipped(code) - gzipped(rest);
    console.log(`bundle size: start bundle ${file}: ${kib(gzipped(code))} gzip`);
    console.log(
      `bundle size: decoders (valibot + src/services/schemas) in the start bundle: ${kib(taken)}, ${kib(cost)} gzip (budget ${DECODER_BUDGET_KIB} KiB)`,
    );
    if (cost > DECODER_BUDGET_KIB * 1024) overBudget = true;
  }
}

if (overBudget) {
  console.error(`bundle size: the decoders pass their budget of ${DECODER_BUDGET_KIB} KiB gzip`);
  process.exit(1);
}
