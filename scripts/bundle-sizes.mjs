// Prints the size of each exported bundle so changes can be compared run to run.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function walk(dir) {
  let out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    out = statSync(path).isDirectory() ? out.concat(walk(path)) : out.concat(path);
  }
  return out;
}

for (const dir of process.argv.slice(2)) {
  let files = [];
  try {
    files = walk(join(dir, '_expo', 'static', 'js'));
  } catch {
    console.log(`bundle size: ${dir}: no bundle found`);
    continue;
  }
  for (const file of files.filter((f) => /\.(js|hbc)$/.test(f))) {
    console.log(`bundle size: ${file}: ${(statSync(file).size / 1024).toFixed(1)} KiB`);
  }
}
