module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits the browser build at each `import()`; Jest, without ES modules, requires it instead.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
