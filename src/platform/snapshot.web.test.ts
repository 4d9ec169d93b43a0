import type { View } from 'react-native';

const view = {} as View;

/** A fresh adapter whose picture library is the given module, or a load that throws. */
function adapterWith(library: () => { captureRef: jest.Mock }) {
  jest.resetModules();
  jest.doMock('react-native-view-shot', library);
  return import('./snapshot');
}

afterEach(() => jest.dontMock('react-native-view-shot'));

test('a picture library that fails to load is told apart from a picture that fails', async () => {
  const offline = new Error('Loading module /_expo/static/js/web/index-1.js failed.');
  const unloadable = await adapterWith(() => {
    throw offline;
  });
  const loadFailure = await unloadable.snapshotPng(view).catch((error: unknown) => error);
  expect(loadFailure).toBeInstanceOf(unloadable.SnapshotLoadError);
  expect(loadFailure).toMatchObject({ cause: offline });

  const pictureFailure = new Error('no canvas');
  const failing = await adapterWith(() => ({
    captureRef: jest.fn().mockRejectedValue(pictureFailure),
  }));
  await expect(failing.snapshotPng(view)).rejects.toBe(pictureFailure);
});
