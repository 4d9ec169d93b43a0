// The Facebook SDK is linked only into builds made for a Facebook app (VESK_FACEBOOK_APP_ID):
// without one the app signs in otherwise and never loads it.
const withFacebook = Boolean(process.env.VESK_FACEBOOK_APP_ID);

module.exports = {
  dependencies: withFacebook
    ? {}
    : { 'react-native-fbsdk-next': { platforms: { android: null, ios: null } } },
};
