// The Hermes V1 engine that React Native 0.85 (Expo SDK 56) ships has a known memory regression,
// and SDK 57, which fixes it, cannot be installed here; so the app runs on the legacy Hermes
// engine that React Native 0.85 still carries. That takes three things together: React Native
// built from source (expo-build-properties' `buildReactNativeFromSource`), the V1 switch off for
// Gradle and CocoaPods, and the legacy Hermes compiler, because bytecode from the V1 compiler
// does not run on the legacy engine. expo-build-properties' own `useHermesV1: false` cannot be
// used for the switch: SDK 56's release insists on compiler 0.15.0, the legacy Hermes of React
// Native 0.84, which the registry no longer serves and which is not React Native 0.85's. So the
// switch is set here, and only while the installed compiler is the legacy one React Native names
// (package.json `overrides`); otherwise the build stays on Hermes V1 and prebuild says why.
const fs = require('node:fs');
const path = require('node:path');

const {
  WarningAggregator,
  withGradleProperties,
  withPodfileProperties,
} = require('expo/config-plugins');
const { withBuildProperties } = require('expo-build-properties');

function hermesVersions(projectRoot) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const legacy = fs
    .readFileSync(path.join(reactNative, 'sdks', '.hermesversion'), 'utf8')
    .trim()
    .replace(/^hermes-v/, '');
  const compiler = require(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  ).version;
  return { legacy, compiler };
}

function setProperty(properties, key, value) {
  const existing = properties.find((item) => item.type === 'property' && item.key === key);
  if (existing) existing.value = value;
  else properties.push({ type: 'property', key, value });
}

function withLegacyHermes(config) {
  const { legacy, compiler } = hermesVersions(config._internal?.projectRoot ?? process.cwd());
  if (compiler !== legacy) {
    for (const platform of ['android', 'ios']) {
      WarningAggregator.addWarningForPlatform(
        platform,
        'withLegacyHermes',
        `Hermes V1 stays on: the installed hermes-compiler is ${compiler}, not the legacy ${legacy}. ` +
          `Add "overrides": {"hermes-compiler": "${legacy}"} to package.json to opt out.`,
      );
    }
    return config;
  }
  config = withBuildProperties(config, { buildReactNativeFromSource: true });
  config = withGradleProperties(config, (mod) => {
    setProperty(mod.modResults, 'hermesV1Enabled', 'false');
    return mod;
  });
  return withPodfileProperties(config, (mod) => {
    mod.modResults['expo.useHermesV1'] = 'false';
    return mod;
  });
}

module.exports = withLegacyHermes;
