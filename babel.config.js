module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS without the VM's module support, where `import()` cannot load a file.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
