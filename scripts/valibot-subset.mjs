// Expo's tree shaking keeps a module that exports one list whole, and valibot's single file, which
// does, holds every schema kind it has (about 15 KiB gzip), of which the decoders use a handful.
// This writes valibot with only the functions the app's code names; the app bundles resolve
// "valibot" to it when ZERAKO_VALIBOT_SUBSET points there (metro.config.js). Jest, tsc and
// `expo start` use the package itself, so a missing function can only show in an export run
// right after this one.
import { build } from 'esbuild';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const OUT = process.argv[2] ?? 'node_modules/.cache/zerako/valibot.mjs';
const SKIP = /(__tests__|\/testing\/)/;

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIP.test(`${path}/`) ? [] : sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every name the app takes from valibot: `v.name` after `import * as v`, and named imports. */
function usedNames(code) {
  const names = new Set();
  for (const [, alias] of code.matchAll(/import \* as (\w+) from 'valibot'/g)) {
    for (const [, name] of code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) names.add(name);
  }
  for (const [, list] of code.matchAll(/import \{([^}]*)\} from 'valibot'/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return names;
}

const valibot = await import('valibot');
const used = new Set(sources('src').flatMap((file) => [...usedNames(readFileSync(file, 'utf8'))]));
// Type names (v.InferOutput, ...) have no value to export.
const names = [...used].filter((name) => name in valibot).sort();

const result = await build({
  stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: process.cwd(), loader: 'js' },
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  mainFields: ['module', 'main'],
  treeShaking: true,
  write: false,
  logLevel: 'warning',
});
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, result.outputFiles[0].text);
console.log(`valibot subset: ${names.length} functions, ${(result.outputFiles[0].contents.length / 1024).toFixed(1)} KiB, ${OUT}`);
