import Share from 'react-native-share';

/** Opens the share sheet with a PNG picture given as a data URI. */
export async function shareImage(dataUri: string): Promise<void> {
  await Share.open({ url: dataUri, type: 'image/png', failOnCancel: false });
}
