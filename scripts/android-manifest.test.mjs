// The Android manifest that prebuild generates asks for what the app uses and nothing more.
// Prebuild runs into a scratch copy (offline, no install, no Android SDK needed) and is thrown away.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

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
