// The wallet stand-in is in the web export made for the sandbox and the tests (npm run build:web,
// which sets EXPO_PUBLIC_WALLET_STAND_IN=1) and in no other: a web export without the flag
// (npm run build:web:plain) holds neither the stand-in nor its `window` hook.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The hook the browser tests drive, and texts only the stand-in's answers carry.
const STAND_IN_MARKS = ['__zerakoWallets', '用户中途取消', '正在处理中，支付结果未知'];

/** A text as the minifier writes it into a string literal: characters beyond ASCII as \u escapes. */
const escaped = (text) => text.replace(/[^\x00-\x7f]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
const holds = (bundle, text) => bundle.includes(text) || bundle.includes(escaped(text));

/** Every script of a web export, as one text. */
function scripts(exportDir, buildScript) {
  const dir = path.join(root, exportDir, '_expo', 'static', 'js', 'web');
  assert.ok(existsSync(dir), `no web export in ${dir}: run npm run ${buildScript} first`);
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  assert.ok(files.some((file) => file.startsWith('index-')), `no start chunk in ${dir}`);
  return files.map((file) => readFileSync(path.join(dir, file), 'utf8')).join('\n');
}

test('the sandbox web export carries the wallet stand-in', () => {
  const text = scripts('dist', 'build:web');
  for (const mark of STAND_IN_MARKS) assert.ok(holds(text, mark), `"${mark}" is missing from the sandbox web export`);
});

test('a web export without the stand-in flag holds no stand-in and no window hook', () => {
  const text = scripts('dist-web-plain', 'build:web:plain');
  // Still the whole app: the cashier, whose wallet rows then say they work in the app.
  assert.ok(holds(text, '请在App中使用'), 'the plain export has no cashier');
  for (const mark of STAND_IN_MARKS) assert.ok(!holds(text, mark), `"${mark}" reached a web export without the stand-in flag`);
});

// The export's tree shaking dropped dayjs's zh-cn locale once it was imported only for its side
// effect; the member tab's "3 小时前" would then read "3 hours ago".
test('both web exports keep the Chinese wording of relative times', () => {
  for (const [exportDir, buildScript] of [
    ['dist', 'build:web'],
    ['dist-web-plain', 'build:web:plain'],
  ]) {
    assert.ok(holds(scripts(exportDir, buildScript), '%s前'), `dayjs's zh-cn locale is missing from ${exportDir}`);
  }
});
