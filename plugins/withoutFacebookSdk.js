// A build made without a Facebook app leaves the Facebook SDK out altogether. React Native's
// autolinking skips its native code by react-native.config.js; on iOS the package is also an Expo
// module (an app delegate subscriber that starts the SDK), which the Podfile leaves out here.
const { withPodfile } = require('expo/config-plugins');

const PACKAGE = 'react-native-fbsdk-next';

function withoutFacebookSdk(config) {
  return withPodfile(config, (mod) => {
    const { contents } = mod.modResults;
    if (!/^\s*use_expo_modules!\s*$/m.test(contents)) {
      throw new Error(
        `withoutFacebookSdk: the Podfile has no plain use_expo_modules! to leave ${PACKAGE} out of`,
      );
    }
    mod.modResults.contents = contents.replace(
      /^(\s*)use_expo_modules!\s*$/m,
      `$1use_expo_modules!(exclude: ['${PACKAGE}'])`,
    );
    return mod;
  });
}

module.exports = withoutFacebookSdk;
