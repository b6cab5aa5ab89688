module.exports = function (api) {
  // jest runs the modules as CommonJS without ES module support: a chunk's `import()` becomes a require there.
  const inTests = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inTests ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
