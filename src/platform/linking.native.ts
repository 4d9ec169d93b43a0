import { Linking } from 'react-native';

/** The platform has a page of the app's own permissions that `openSettings` opens. */
export const canOpenSettings = true;

/** Opens the app's page in the system settings, where the student can give back an access. */
export function openSettings(): Promise<void> {
  return Linking.openSettings();
}
