module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS, where a page loaded on demand is a require behind a
    // promise; Metro keeps the dynamic imports and splits them into chunks in the browser.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
