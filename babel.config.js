module.exports = function (api) {
  api.cache(true);
  // React Compiler stays off: it breaks MobX observers.
  return { presets: [['babel-preset-expo', { 'react-compiler': false }]] };
};
