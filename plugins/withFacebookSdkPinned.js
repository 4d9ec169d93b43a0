// The Facebook SDK's native parts float: the Android library asks for `18.+` unless the project
// names a version, the iOS pods for `~> 18.0`, so two builds of one commit could link different
// SDKs. Both are pinned here to one release. The Facebook plugin also lists ad networks for
// SKAdNetwork attribution, which a build that shows no ads must not declare.
const {
  CodeGenerator: { mergeContents },
  withInfoPlist,
  withPodfile,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const FACEBOOK_SDK_VERSION = '18.0.0';
const PODS = ['FBSDKCoreKit', 'FBSDKLoginKit', 'FBSDKShareKit', 'FBSDKGamingServicesKit'];

function withFacebookSdkPinned(config) {
  if (config.ios?.infoPlist) delete config.ios.infoPlist.SKAdNetworkItems;
  config = withInfoPlist(config, (mod) => {
    delete mod.modResults.SKAdNetworkItems;
    return mod;
  });
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = mergeContents({
      tag: 'vesk-facebook-sdk-version',
      src: mod.modResults.contents,
      newSrc: `ext.facebookSdkVersion = '${FACEBOOK_SDK_VERSION}'`,
      anchor: /^buildscript \{/m,
      offset: 0,
      comment: '//',
    }).contents;
    return mod;
  });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = mergeContents({
      tag: 'vesk-facebook-sdk-version',
      src: mod.modResults.contents,
      newSrc: PODS.map((pod) => `  pod '${pod}', '${FACEBOOK_SDK_VERSION}'`).join('\n'),
      anchor: /config = use_native_modules!/,
      offset: 1,
      comment: '#',
    }).contents;
    return mod;
  });
}

module.exports = withFacebookSdkPinned;
module.exports.FACEBOOK_SDK_VERSION = FACEBOOK_SDK_VERSION;
