/** A place of a weekly grid: a day column and a period row, both from 1. */
export interface GridSlot {
  day: number;
  period: number;
}

/** How many day columns and period rows a grid has. */
export interface GridSize {
  days: number;
  periods: number;
}

const clamp = (value: number, last: number) => Math.min(Math.max(value, 1), last);

const moves: Record<string, (slot: GridSlot, size: GridSize) => GridSlot> = {
  ArrowLeft: ({ day, period }) => ({ day: day - 1, period }),
  ArrowRight: ({ day, period }) => ({ day: day + 1, period }),
  ArrowUp: ({ day, period }) => ({ day, period: period - 1 }),
  ArrowDown: ({ day, period }) => ({ day, period: period + 1 }),
  Home: ({ period }) => ({ day: 1, period }),
  End: ({ period }, { days }) => ({ day: days, period }),
};

/**
 * Where a key moves from a slot: the arrows by one, Home and End to the row's ends; never off the
 * grid. Null for a key that does not move.
 */
export function stepSlot(key: string, slot: GridSlot, size: GridSize): GridSlot | null {
  const move = moves[key];
  if (!move) return null;
  const to = move(slot, size);
  return { day: clamp(to.day, size.days), period: clamp(to.period, size.periods) };
}
