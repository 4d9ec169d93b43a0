import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Devices move between cells with their screen readers' own gestures. */
export function useGridKeys(
  _grid: RefObject<View | null>,
  _columns: number,
  _onMove: (index: number) => void,
): void {}
