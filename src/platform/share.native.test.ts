/*
 * Checks what the device version of shareImage passes to react-native-share, which is mocked so
 * that no sheet opens, and that its failures reach the caller.
 */
import Share from 'react-native-share';

import { shareImage } from './share.native';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

it('hands the share sheet the PNG through the app’s internal storage', async () => {
  await shareImage(PICTURE, 'vesk-2016-1.png');
  // The name loses its ".png" ending, and failOnCancel is false so that closing the sheet does not
  // reject.
  expect(jest.mocked(Share.open).mock.calls).toEqual([
    [
      {
        url: PICTURE,
        filename: 'vesk-2016-1',
        type: 'image/png',
        failOnCancel: false,
        useInternalStorage: true,
      },
    ],
  ]);
});

it('passes a failing share sheet on to the caller, which ignores it', async () => {
  jest.mocked(Share.open).mockRejectedValueOnce(new Error('No app to share with'));
  await expect(shareImage(PICTURE, 'vesk-2016-1.png')).rejects.toThrow('No app to share with');
});
