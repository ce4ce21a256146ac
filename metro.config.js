// Expo's Metro defaults, with one change: an export run may point ZERAKO_VALIBOT_SUBSET at a
// valibot holding only the functions the app uses (scripts/valibot-subset.mjs writes it).
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const subset = process.env.ZERAKO_VALIBOT_SUBSET ? path.resolve(__dirname, process.env.ZERAKO_VALIBOT_SUBSET) : '';

if (subset) {
  if (!existsSync(subset)) throw new Error(`ZERAKO_VALIBOT_SUBSET: ${subset} does not exist; run scripts/valibot-subset.mjs first`);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'valibot'
      ? { type: 'sourceFile', filePath: subset }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
