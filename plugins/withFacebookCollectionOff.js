// The Facebook SDK is linked into every build, with or without a Facebook app; by default it
// starts by itself at launch and logs app events, and on iOS logging without an app id raises an
// exception. VESK uses the SDK for login only, so automatic start, app events and advertiser id
// collection are off in every build.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

const SWITCHES = ['AutoInitEnabled', 'AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled'];

function withFacebookCollectionOff(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = getMainApplicationOrThrow(mod.modResults);
    for (const name of SWITCHES) {
      addMetaDataItemToMainApplication(application, `com.facebook.sdk.${name}`, 'false');
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    for (const name of SWITCHES) mod.modResults[`Facebook${name}`] = false;
    return mod;
  });
}

module.exports = withFacebookCollectionOff;
