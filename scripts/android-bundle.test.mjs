// The exported Android bundle (npm run build:android) carries both wallet bridges and dayjs's
// Chinese wording, and never the stand-in of the web build and the tests. Hermes keeps the names
// as plain strings.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'dist-android', '_expo', 'static', 'js', 'android');

function bundle() {
  const [name] = readdirSync(dir).filter((file) => file.endsWith('.hbc') || file.endsWith('.js'));
  assert.ok(name, `no Android bundle in ${dir}: run npm run build:android first`);
  const file = path.join(dir, name);
  assert.ok(statSync(file).size > 0);
  return readFileSync(file).toString('latin1');
}

test('the Android bundle talks to both wallet SDKs and holds no stand-in', () => {
  const text = bundle();
  assert.ok(text.includes('ExpoNativeWechat'), 'the WeChat package is not in the bundle');
  assert.ok(text.includes('RNAlipay'), 'the Alipay package is not in the bundle');
  assert.ok(!text.includes('__zerakoWallets'), 'the wallet stand-in reached the Android bundle');
});

test("the Android bundle keeps dayjs's zh-cn locale, which tree shaking can drop", () => {
  // Hermes keeps a text beyond Latin-1 as UTF-16.
  const past = Buffer.from('%s前', 'utf16le').toString('latin1');
  assert.ok(bundle().includes(past), 'relative times would read "3 hours ago"');
});
