// Android's Hermes bundle holds every module, lazy screens included. Inline requires evaluate a
// module when it is first used rather than when the file importing it loads, so the start runs
// only what the start draws; a lazy screen's module stays unevaluated until the screen opens.
// The web build splits its chunks instead and keeps Expo's default.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// These libraries take all of `react-native` as one object, which on the web pulls in every
// module of react-native-web; they get only the names they read.
const WHOLE_MODULE_READERS = /node_modules[\\/](@shopify[\\/]flash-list|@react-navigation[\\/]stack)[\\/]/;
// `react-native` as written, or as the web preset has already rewritten it.
const WHOLE_MODULE = /^react-native(-web\/dist\/index)?$/;
const SUBSET = path.join(__dirname, 'shims', 'reactNativeForLibraries.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_MODULE.test(moduleName) && WHOLE_MODULE_READERS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SUBSET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
