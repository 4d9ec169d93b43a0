import { BackHandler, Platform } from 'react-native';

/** Ends the app where an app may end itself (Android); returns whether it does. */
export function quitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
