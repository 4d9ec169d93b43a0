import {
  cellsWithin,
  occupancy,
  weekArray,
  widerExtent,
  type WeekExtent,
  type WeekFill,
} from './occupancy';

export type CompareKind = 'mine' | 'theirs' | 'both' | 'free';

/** Two timetables on one grid, indexed [period][day]; outside the extent every cell is free. */
export interface CompareGrid extends WeekExtent {
  cells: CompareKind[][];
}

/** Each cell as only mine, only theirs, both of ours (a clash between us) or free for both. */
export function compareGrid(mine: WeekFill, theirs: WeekFill): CompareGrid {
  const own = occupancy(mine);
  const other = occupancy(theirs);
  const extent = widerExtent(own, other);
  const cells = weekArray<CompareKind>('free');
  for (const { day, period } of cellsWithin(extent)) {
    const a = own.busy[period][day];
    const b = other.busy[period][day];
    cells[period][day] = a && b ? 'both' : a ? 'mine' : b ? 'theirs' : 'free';
  }
  return { cells, ...extent };
}
