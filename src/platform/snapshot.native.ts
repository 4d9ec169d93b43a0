import type { View } from 'react-native';

import type { PictureTitle } from './snapshot';

/** The picture library could not be fetched (offline, or a build the server no longer has). */
export class SnapshotLoadError extends Error {
  constructor(cause: unknown) {
    super('The picture library could not be loaded', { cause });
    this.name = 'SnapshotLoadError';
  }
}

/**
 * A picture of the view as a PNG data URI. The title is not drawn on devices yet: the share
 * sheet shows the picture's name beside it.
 */
export async function snapshotPng(view: View, _title?: PictureTitle): Promise<string> {
  let library: typeof import('react-native-view-shot');
  try {
    library = await import('react-native-view-shot');
  } catch (error) {
    throw new SnapshotLoadError(error);
  }
  return library.captureRef(view, { format: 'png', result: 'data-uri' });
}
