module.exports = function (api) {
  // Jest runs modules as CommonJS without Node's ESM loader, so its `import()` becomes a require;
  // the bundler keeps `import()` and splits the chunks itself.
  const test = api.env('test');
  // React Compiler stays off: it breaks MobX observers.
  return {
    presets: [['babel-preset-expo', { 'react-compiler': false }]],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
