// Expo's Metro defaults, with four changes.
// 1. Inline requires evaluate a module when it is first used rather than when the file importing
//    it loads. Android's Hermes bundle holds every module, lazy screens included: they stay
//    unevaluated until the screen opens. The web build splits its chunks instead and keeps
//    Expo's default.
// 2. Expo's tree shaking drops the modules and the `export const`/`export function` exports that
//    nothing imports, in every production bundle (exports and the release build). It leaves a
//    module whole when it exports a list (`export { a, b }`, as bundled packages do) or is read
//    as one object (`import * as`, `require`). It can also drop a bare `import 'x'` of a package
//    that does not mark its side effects (it dropped dayjs's locale so): such a module is
//    imported by name and used.
// 3. What tree shaking cannot cut stays hand-made. valibot exports a list: an export run may
//    point ZERAKO_VALIBOT_SUBSET at a valibot holding only the functions the app uses
//    (scripts/valibot-subset.mjs writes it). FlashList and the JS stack take all of
//    `react-native` as one object, which on the web pulls in every module of react-native-web:
//    they get only the names they read.
// 4. The transform cache lives in this checkout, not in the machine's temp folder: the exported
//    EXPO_PUBLIC_ settings are not part of its keys, so a build of another checkout with other
//    settings (another sandbox port) would hand this one its transformed modules.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Expo CLI reads these once it has loaded this file; one given on the command line wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

const valibotSubset = process.env.ZERAKO_VALIBOT_SUBSET ? path.resolve(__dirname, process.env.ZERAKO_VALIBOT_SUBSET) : '';
if (valibotSubset && !existsSync(valibotSubset)) {
  throw new Error(`ZERAKO_VALIBOT_SUBSET: ${valibotSubset} does not exist; run scripts/valibot-subset.mjs first`);
}

const WHOLE_MODULE_READERS = /node_modules[\\/](@shopify[\\/]flash-list|@react-navigation[\\/]stack)[\\/]/;
// `react-native` as written, or as the web preset has already rewritten it.
const WHOLE_MODULE = /^react-native(-web\/dist\/index)?$/;
const REACT_NATIVE_SUBSET = path.join(__dirname, 'shims', 'reactNativeForLibraries.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (valibotSubset && moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotSubset };
  if (platform === 'web' && WHOLE_MODULE.test(moduleName) && WHOLE_MODULE_READERS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_SUBSET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
