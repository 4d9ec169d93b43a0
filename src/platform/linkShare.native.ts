import { Platform, Share } from 'react-native';

/** Every device has a share sheet. */
export const canShareLinks = (): boolean => true;

/** Opens the share sheet with a link: iOS takes it as a URL, Android only as the message. */
export async function shareLink(url: string, title: string): Promise<void> {
  const content = Platform.OS === 'ios' ? { url, title } : { message: url, title };
  await Share.share(content, { dialogTitle: title });
}
