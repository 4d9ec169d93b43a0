import Share from 'react-native-share';

/**
 * Opens the share sheet with a PNG picture given as a data URI. The picture is written to the
 * app's internal cache, which the library's file provider covers on Android; in the external
 * cache it gets no content link and the share fails on the native thread, out of the caller's reach.
 */
export async function shareImage(dataUri: string, fileName: string): Promise<void> {
  await Share.open({
    url: dataUri,
    filename: fileName.replace(/\.png$/, ''),
    type: 'image/png',
    failOnCancel: false,
    useInternalStorage: true,
  });
}
