// The Android project that prebuild generates: a manifest that asks for what the app uses and
// nothing more, and the wallets' entry points and package queries; and the WeChat bridge as our
// patch of expo-native-wechat leaves it (patches/, applied on install), read as source.
// Prebuild runs into a scratch copy (offline, no install, no Android SDK needed) and is thrown away.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ALIPAY_GRADLE } from './alipay-gradle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WECHAT_PACKAGE = path.join(root, 'node_modules', 'expo-native-wechat');
const WECHAT_MODULE = path.join(WECHAT_PACKAGE, 'android', 'src', 'main', 'java', 'expo', 'modules', 'nativewechat', 'ExpoNativeWechatModule.kt');
const WECHAT_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

// Location for the distances, the camera for the QR scanner and photos, the network; VIBRATE
// and INTERNET come with React Native itself.
const EXPECTED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
const NEVER = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

let scratch;
let manifest;
let packageDir;

/** The files app.json points at (icon, favicon), which prebuild reads. */
function referencedFiles(value) {
  if (typeof value === 'string') return value.startsWith('./') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(referencedFiles);
  if (value && typeof value === 'object') return Object.values(value).flatMap(referencedFiles);
  return [];
}

before(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'zerako-prebuild-'));
  const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  for (const file of ['app.json', 'app.config.js', 'package.json', ...referencedFiles(config)]) {
    mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(scratch, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: 'pipe',
  });
  manifest = readFileSync(path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  packageDir = path.join(scratch, 'android', 'app', 'src', 'main', 'java', ...config.expo.android.package.split('.'));
});

after(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** Each <uses-permission> of the manifest: its name and whether it is a removal marker. */
function permissions(xml) {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    removed: /tools:node="remove"/.test(tag),
  }));
}

test('asks for location, the camera and the network only', () => {
  const asked = permissions(manifest).filter((entry) => !entry.removed).map((entry) => entry.name);
  assert.deepEqual([...new Set(asked)].sort(), EXPECTED);
});

test('blocks the microphone, the overlay window and external storage, also against libraries that add them', () => {
  const removed = permissions(manifest).filter((entry) => entry.removed).map((entry) => entry.name);
  for (const name of NEVER) assert.ok(removed.includes(name), `${name} is not blocked`);
});

/** The <activity> tag of the manifest named `name`, or nothing. */
function activity(xml, name) {
  return [...xml.matchAll(/<activity\b[^>]*>/g)].map(([tag]) => tag).find((tag) => tag.includes(`android:name="${name}"`));
}

for (const name of WECHAT_ACTIVITIES) {
  test(`WeChat answers the app through ${name}, exported for WeChat to start`, () => {
    const entry = activity(manifest, `.wxapi.${name}`);
    assert.ok(entry, `no ${name} in the manifest`);
    assert.match(entry, /android:exported="true"/);
    assert.ok(existsSync(path.join(packageDir, 'wxapi', `${name}.java`)), 'the activity class was not generated');
  });

  test(`${name} hands WeChat's answer on to this app only`, () => {
    const source = readFileSync(path.join(packageDir, 'wxapi', `${name}.java`), 'utf8');
    const sent = calls(source, 'sendBroadcast');
    assert.ok(sent.length > 0, 'the activity no longer broadcasts the answer');
    for (const { args, at } of sent) {
      const limited = source.indexOf(`${args.trim()}.setPackage(getPackageName())`);
      assert.ok(limited !== -1 && limited < at, `sendBroadcast(${args}) is not limited to the app's own package`);
    }
  });
}

test('the manifest names both wallet apps, so Android 11 and later let the SDKs find them', () => {
  const queried = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, body]) =>
    [...body.matchAll(/<package android:name="([^"]+)"\/>/g)].map(([, name]) => name),
  );
  for (const name of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) assert.ok(queried.includes(name), `${name} is not queried`);
});

test('the Alipay package builds on Gradle 9: its build file asks for no jcenter()', () => {
  assert.doesNotMatch(readFileSync(ALIPAY_GRADLE, 'utf8'), /jcenter\(\)/);
});

/** Each call of `name(...)` in `source`: the text just before the name, the arguments, and where it stands. */
function calls(source, name) {
  const found = [];
  for (const match of source.matchAll(new RegExp(`([\\w.]*?)\\b${name}\\(`, 'g'))) {
    let depth = 1;
    let end = match.index + match[0].length;
    for (; depth > 0 && end < source.length; end += 1) {
      if (source[end] === '(') depth += 1;
      if (source[end] === ')') depth -= 1;
    }
    found.push({ receiver: match[1], args: source.slice(match.index + match[0].length, end - 1), at: match.index });
  }
  return found;
}

test('the WeChat bridge takes answers from this app only: its receiver is not exported, on every Android version', () => {
  const source = readFileSync(WECHAT_MODULE, 'utf8');
  const registered = calls(source, 'registerReceiver');
  assert.ok(registered.length > 0, 'the module no longer registers a receiver');
  for (const { receiver, args } of registered) {
    // ContextCompat's form works below API 26 and maps the flag to a signature permission below 33.
    assert.equal(receiver, 'ContextCompat.', `registerReceiver(${args}) does not go through ContextCompat`);
    assert.match(args, /\bContextCompat\.RECEIVER_NOT_EXPORTED\s*$/);
  }
  assert.doesNotMatch(source, /\bRECEIVER_EXPORTED\b/);
});

test('the WeChat bridge ignores a broadcast without a readable nested intent instead of crashing', () => {
  const source = readFileSync(WECHAT_MODULE, 'utf8');
  assert.match(source, /IntentCompat\.getParcelableExtra\(\s*\w+,\s*"intent",\s*Intent::class\.java\s*\)/);
  assert.doesNotMatch(source, /extras!!|wxApi!!|getParcelableExtra\([^)]*\)!!|\bas\??\s+Intent\b/);
  // IntentCompat.getParcelableExtra(…, Class) arrived in androidx.core 1.10.
  const core = /androidx\.core:core(?:-ktx)?:1\.(\d+)/.exec(readFileSync(path.join(WECHAT_PACKAGE, 'android', 'build.gradle'), 'utf8'));
  assert.ok(core && Number(core[1]) >= 10, 'the package does not ask for androidx.core 1.10 or later');
});
