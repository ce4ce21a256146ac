/** @jest-environment node */
// The web build hands these libraries a subset of `react-native`; a name they read that the
// subset lacks would be undefined in the browser, so an update of theirs must fail here first.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import * as subset from '../reactNativeForLibraries.web';

const MODULES = path.resolve(__dirname, '../../node_modules');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sources(full);
    return /\.js$/.test(name) ? [full] : [];
  });
}

// `var react_native_1 = require("react-native")` then `react_native_1.Name`, or
// `import * as ReactNative from 'react-native'` then `ReactNative.Name`.
function namesRead(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const binding = code.match(/var (\w+) = require\("react-native"\)/)?.[1] ?? code.match(/import \* as (\w+) from 'react-native'/)?.[1];
  if (!binding) return [];
  return [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((match) => match[1]);
}

it.each<[library: string]>([['@shopify/flash-list/dist'], ['@react-navigation/stack/lib/module']])(
  '%s reads only names the subset exports',
  (library) => {
    const read = new Set(sources(path.join(MODULES, library)).flatMap(namesRead));
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !(name in subset))).toEqual([]);
  },
);
