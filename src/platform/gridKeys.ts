import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { stepSlot, type GridSize, type GridSlot } from './gridSteps';

export type { GridSize, GridSlot } from './gridSteps';

/** The browser draws a grid's free slots only where the keyboard is: far fewer elements. */
export const drawsEveryFreeSlot = false;

interface GridKeys {
  size: GridSize;
  /** The slot that is the grid's one tab stop. */
  at: GridSlot;
  /** Hears the slot a key moved to, which the grid then makes its tab stop. */
  onMove: (slot: GridSlot) => void;
  /** The test id of the element the grid draws for a slot, focused once it is drawn. */
  slotTestId: (slot: GridSlot) => string;
}

/**
 * Arrow keys, Home and End move the focus between a grid's slots while it is inside the grid:
 * the grid draws the slot moved to, and the focus follows it there.
 */
export function useGridKeys(
  grid: RefObject<View | null>,
  { size, at, onMove, slotTestId }: GridKeys,
): void {
  const latest = useRef({ size, at, onMove });
  const moved = useRef(false);
  useEffect(() => {
    latest.current = { size, at, onMove };
  }, [size, at, onMove]);

  useEffect(() => {
    const container = grid.current as unknown as HTMLElement | null;
    if (!container?.addEventListener) return;
    const handleKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (!container.contains(document.activeElement)) return;
      const { size: now, at: from, onMove: move } = latest.current;
      const to = stepSlot(event.key, from, now);
      if (!to) return;
      event.preventDefault();
      if (to.day === from.day && to.period === from.period) return;
      moved.current = true;
      move(to);
    };
    container.addEventListener('keydown', handleKey);
    return () => container.removeEventListener('keydown', handleKey);
  }, [grid]);

  const testId = slotTestId(at);
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    const container = grid.current as unknown as HTMLElement | null;
    container?.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.focus();
  }, [grid, testId]);
}
