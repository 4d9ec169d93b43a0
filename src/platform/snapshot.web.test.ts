/*
 * Checks how snapshotPng treats its lazily imported picture library: a failed load, a failed
 * picture and the options it passes. Each test gets a newly loaded adapter bound to its own
 * html2canvas mock.
 */
import type { View } from 'react-native';

const view = {} as View;

/** A fresh adapter whose picture library is the given module, or a load that throws. */
function adapterWith(library: () => { default: jest.Mock }) {
  jest.resetModules();
  // doMock is not hoisted, so the factory can use the argument. It runs when snapshotPng imports
  // the library, which is where a throwing one surfaces.
  jest.doMock('html2canvas', () => ({ __esModule: true, ...library() }));
  return import('./snapshot');
}

afterEach(() => jest.dontMock('html2canvas'));

test('a picture library that fails to load is told apart from a picture that fails', async () => {
  const offline = new Error('Loading module /_expo/static/js/web/index-1.js failed.');
  const unloadable = await adapterWith(() => {
    throw offline;
  });
  const loadFailure = await unloadable.snapshotPng(view).catch((error: unknown) => error);
  // Resetting modules creates a new SnapshotLoadError class each time, so the class must come from
  // the same adapter.
  expect(loadFailure).toBeInstanceOf(unloadable.SnapshotLoadError);
  expect(loadFailure).toMatchObject({ cause: offline });

  const pictureFailure = new Error('no canvas');
  const failing = await adapterWith(() => ({
    default: jest.fn().mockRejectedValue(pictureFailure),
  }));
  await expect(failing.snapshotPng(view)).rejects.toBe(pictureFailure);
});

test('the picture library is asked to print nothing to the console', async () => {
  const canvas = { toDataURL: jest.fn(() => 'data:image/png;base64,AAAA') };
  const html2canvas = jest.fn().mockResolvedValue(canvas);
  const adapter = await adapterWith(() => ({ default: html2canvas }));
  await expect(adapter.snapshotPng(view)).resolves.toBe('data:image/png;base64,AAAA');
  expect(html2canvas).toHaveBeenCalledWith(view, expect.objectContaining({ logging: false }));
});
