/**
 * Lints with Expo's flat rule set, skipping build output, tooling, dependencies and end-to-end
 * artifacts.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/blank/dist/**', 'bench/blank/.expo/**', 'tools/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**'],
  },
]);
