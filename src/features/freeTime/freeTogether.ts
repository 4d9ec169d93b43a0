import { mergeIntoBlocks, type PeriodBlock } from '../../../domain/periodBlocks';
import {
  cellsWithin,
  occupancy,
  weekArray,
  widerExtent,
  type Occupancy,
  type WeekExtent,
  type WeekFill,
} from './occupancy';

/** The cells in which every one of several timetables is free, indexed [period][day]. */
export interface CommonFree extends WeekExtent {
  free: boolean[][];
}

/**
 * Free for all: inside the extent that shows every timetable (Saturday only when someone meets
 * then, evening periods only as far as someone's reach), no timetable fills the cell.
 */
export function commonFree(timetables: readonly WeekFill[]): CommonFree {
  const taken: Occupancy[] = timetables.map(occupancy);
  const extent = taken.reduce<WeekExtent>(widerExtent, { maxDay: 5, maxPeriod: 10 });
  const free = weekArray(false);
  for (const { day, period } of cellsWithin(extent)) {
    free[period][day] = taken.every(({ busy }) => !busy[period][day]);
  }
  return { free, ...extent };
}

/** The free cells joined into blocks, in the week's order: by day, then by time. */
export function freeBlocks({ free, ...extent }: CommonFree): PeriodBlock[] {
  return mergeIntoBlocks(cellsWithin(extent).filter(({ day, period }) => free[period][day]));
}
