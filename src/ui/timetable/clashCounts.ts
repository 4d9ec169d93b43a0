import { clashCells } from '../../../domain/clashes';
import type { Course } from '../../../domain/records';
import { MAX_DAY, MAX_PERIOD } from '../../../domain/week';

/** How many courses share each cell, by period and then day; 0 where fewer than two do. */
export type ClashCounts = readonly (readonly number[])[];

export function clashCounts(courses: readonly Course[]): ClashCounts {
  const counts = Array.from({ length: MAX_PERIOD + 1 }, () =>
    new Array<number>(MAX_DAY + 1).fill(0),
  );
  for (const { day, period, courses: sharing } of clashCells(courses)) {
    counts[period][day] = sharing.length;
  }
  return counts;
}

export const clashCountAt = (counts: ClashCounts, day: number, period: number) =>
  counts[period]?.[day] ?? 0;
