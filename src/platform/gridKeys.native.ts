import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { GridSize, GridSlot } from './gridSteps';

export type { GridSize, GridSlot } from './gridSteps';

/** Screen readers on devices move between the views themselves, so every free slot is one. */
export const drawsEveryFreeSlot = true;

/** Devices move between cells with their screen readers' own gestures. */
export function useGridKeys(
  _grid: RefObject<View | null>,
  _keys: {
    size: GridSize;
    at: GridSlot;
    onMove: (slot: GridSlot) => void;
    slotTestId: (slot: GridSlot) => string;
  },
): void {}
