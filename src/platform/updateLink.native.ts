import { Platform } from 'react-native';

/** Where the update dialog sends the user of this device. */
export function updateLinkFor(links: { iosUpdateLink?: string; androidUpdateLink?: string }) {
  return Platform.OS === 'ios' ? links.iosUpdateLink : links.androidUpdateLink;
}
