import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface RovingOptions {
  role: 'tab' | 'radio';
  vertical: boolean;
  pickOnMove: boolean;
}

/** Devices move between a group's items with the screen reader's own gestures. */
export function useRovingFocus(_group: RefObject<View | null>, _options: RovingOptions): void {}

export function watchSpaceKey(): () => void {
  return () => undefined;
}
