// @uiw/react-native-alipay 5.0.2 still lists jcenter() among its repositories, which Gradle 9
// (the Android build of Expo SDK 56) no longer has. Run after every install: it swaps that one
// call for mavenCentral() and fails when the file no longer looks as expected.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ALIPAY_GRADLE = path.join(root, 'node_modules', '@uiw', 'react-native-alipay', 'android', 'build.gradle');

const JCENTER = /^(\s*)jcenter\(\)\s*$/gm;

export function fixAlipayGradle(file = ALIPAY_GRADLE) {
  const text = readFileSync(file, 'utf8');
  if (!text.includes('mavenCentral()') && !JCENTER.test(text)) {
    throw new Error(`${file}: neither jcenter() nor mavenCentral() found; check the package's build file by hand`);
  }
  JCENTER.lastIndex = 0;
  const fixed = text.replace(JCENTER, '$1mavenCentral()');
  if (fixed !== text) writeFileSync(file, fixed);
  return fixed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (existsSync(ALIPAY_GRADLE)) fixAlipayGradle();
}
