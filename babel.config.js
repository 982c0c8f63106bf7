// Jest runs CommonJS without native import(): this flag lets the CommonJS module transform turn
// the lazy pages' import() into a require, as Metro's asyncRequire does for the phones' bundle.
function dynamicImportInJest() {
  return {
    name: 'zv-dynamic-import-in-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportInJest] } },
  };
};
