// Expo's web export puts every module that two lazy chunks share into one `__common` chunk and
// loads it with the start page. Its script tag is swapped for a meta tag naming it, so the start
// page loads only what the start shows; src/utils/commonChunk.web.ts loads it before the first
// lazy chunk.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (!found) {
  console.log('defer-common-chunk: no common chunk in the start page');
} else {
  const meta = `<meta name="zerako:common-chunk" content="${found[1]}">`;
  writeFileSync(page, html.replace(tag, '').replace('</head>', `${meta}</head>`));
  console.log(`defer-common-chunk: ${found[1]} leaves the start page`);
}
