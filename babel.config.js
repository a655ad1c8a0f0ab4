module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = [];
  if (process.env.NODE_ENV === 'test') {
    // Jest runs the code as CommonJS: let Babel's module transform turn `import()` (the screens'
    // and the lazily loaded parts' code splitting) into a deferred require, as Metro does.
    plugins.push(() => ({
      name: 'dynamic-import-as-require',
      pre(file) {
        file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
      },
    }));
  }
  return { presets: ['babel-preset-expo'], plugins };
};
