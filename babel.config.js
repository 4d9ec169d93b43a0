module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        // The devices run the legacy Hermes engine (see plugins/withLegacyHermes.js), whose compiler
        // lacks class fields and private members: transform for it, not for Hermes V1.
        { native: { unstable_transformProfile: 'hermes-v0' } },
      ],
    ],
    // jest runs CommonJS without the VM's module support, where `import()` cannot load a file.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
