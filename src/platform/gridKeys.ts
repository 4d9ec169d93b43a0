import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const steps: Record<string, (index: number, columns: number, count: number) => number> = {
  ArrowLeft: (i, columns) => (i % columns === 0 ? i : i - 1),
  ArrowRight: (i, columns, count) => (i % columns === columns - 1 || i + 1 >= count ? i : i + 1),
  ArrowUp: (i, columns) => (i - columns >= 0 ? i - columns : i),
  ArrowDown: (i, columns, count) => (i + columns < count ? i + columns : i),
  Home: (i, columns) => i - (i % columns),
  End: (i, columns, count) => Math.min(i - (i % columns) + columns - 1, count - 1),
};

/**
 * Arrow keys, Home and End move the focus between a grid's cells (its buttons, row by row,
 * `columns` to a row); `onMove` hears the index of the cell now focused, so the grid can make it
 * its one tab stop.
 */
export function useGridKeys(
  grid: RefObject<View | null>,
  columns: number,
  onMove: (index: number) => void,
): void {
  const latest = useRef({ columns, onMove });
  useEffect(() => {
    latest.current = { columns, onMove };
  }, [columns, onMove]);

  useEffect(() => {
    const container = grid.current as unknown as HTMLElement | null;
    if (!container?.addEventListener) return;
    const handleKey = (event: KeyboardEvent) => {
      const step = steps[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
      const cells = [...container.querySelectorAll<HTMLElement>('[role="button"]')];
      const from = cells.findIndex((cell) => cell.contains(document.activeElement));
      if (from < 0) return;
      event.preventDefault();
      const to = step(from, latest.current.columns, cells.length);
      cells[to].focus();
      latest.current.onMove(to);
    };
    container.addEventListener('keydown', handleKey);
    return () => container.removeEventListener('keydown', handleKey);
  }, [grid]);
}
