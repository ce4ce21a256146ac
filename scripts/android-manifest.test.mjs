// The Android project that prebuild generates: a manifest that asks for what the app uses and
// nothing more, and the wallets' entry points and package queries.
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

test('WeChat Pay answers the app through its pay entry activity, exported for WeChat to start', () => {
  const entry = activity(manifest, '.wxapi.WXPayEntryActivity');
  assert.ok(entry, 'no WXPayEntryActivity in the manifest');
  assert.match(entry, /android:exported="true"/);
  assert.ok(existsSync(path.join(packageDir, 'wxapi', 'WXPayEntryActivity.java')), 'the activity class was not generated');
  assert.ok(activity(manifest, '.wxapi.WXEntryActivity'), 'no WXEntryActivity in the manifest');
});

test('the manifest names both wallet apps, so Android 11 and later let the SDKs find them', () => {
  const queried = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, body]) =>
    [...body.matchAll(/<package android:name="([^"]+)"\/>/g)].map(([, name]) => name),
  );
  for (const name of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) assert.ok(queried.includes(name), `${name} is not queried`);
});

test('the Alipay package builds on Gradle 9: its build file asks for no jcenter()', () => {
  assert.doesNotMatch(readFileSync(ALIPAY_GRADLE, 'utf8'), /jcenter\(\)/);
});
