import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A picture of the view as a PNG data URI. */
export function snapshotPng(view: View): Promise<string> {
  return captureRef(view, { format: 'png', result: 'data-uri' });
}
