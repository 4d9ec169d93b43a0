import type { Cell } from './meetingCells';

/** Periods `first` to `last` (inclusive) of one day. */
export interface PeriodBlock {
  day: number;
  first: number;
  last: number;
}

/** The cells joined into runs of consecutive periods, by day and then first period. */
export function mergeIntoBlocks(cells: readonly Cell[]): PeriodBlock[] {
  const sorted = [...cells].sort((a, b) => a.day - b.day || a.period - b.period);
  const blocks: PeriodBlock[] = [];
  for (const { day, period } of sorted) {
    const open = blocks[blocks.length - 1];
    if (open && open.day === day && period <= open.last + 1) {
      open.last = Math.max(open.last, period);
    } else {
      blocks.push({ day, first: period, last: period });
    }
  }
  return blocks;
}
