import { meetingCells, type Cell } from '../../../domain/meetingCells';
import { MAX_DAY as maxDay, MAX_PERIOD as maxPeriod } from '../../../domain/week';
import type { Block } from '../../../domain/blockMembers';
import { blockCells } from '../../../domain/ownBlocks';
import type { Course } from '../../../domain/records';

/** The days and periods a grid shows: Monday to `maxDay`, period 1 to `maxPeriod`. */
export interface WeekExtent {
  maxDay: number;
  maxPeriod: number;
}

/** Which cells a timetable's meetings fill, indexed [period][day] like a timetable's grid. */
export interface Occupancy extends WeekExtent {
  busy: boolean[][];
}

/** A [period][day] array of the grid's size, every entry the given value. */
export function weekArray<T>(value: T): T[][] {
  return Array.from({ length: maxPeriod + 1 }, () => new Array<T>(maxDay + 1).fill(value));
}

/** What fills a timetable's week: its courses, and the student's own blocks. */
export interface WeekFill {
  courses?: readonly Course[];
  blocks?: readonly Block[];
}

/**
 * The cells the courses fill, by the grid's rules, and those the student's own blocks take (a
 * friend's as busy times): the student is not free in either. With the extent a grid of them
 * would show.
 */
export function occupancy({ courses = [], blocks = [] }: WeekFill): Occupancy {
  const busy = weekArray(false);
  let extent: WeekExtent = { maxDay: 5, maxPeriod: 10 };
  const fill = ({ day, period }: Cell) => {
    busy[period][day] = true;
    extent = widerExtent(extent, { maxDay: day, maxPeriod: period });
  };
  for (const course of courses) {
    for (const meeting of course.periods ?? []) meetingCells(meeting).forEach(fill);
  }
  for (const block of blocks) blockCells(block).forEach(fill);
  return { busy, ...extent };
}

/** The extent that shows both. */
export function widerExtent(a: WeekExtent, b: WeekExtent): WeekExtent {
  return { maxDay: Math.max(a.maxDay, b.maxDay), maxPeriod: Math.max(a.maxPeriod, b.maxPeriod) };
}

/** Every cell inside the extent, by day and then period. */
export function cellsWithin({ maxDay: days, maxPeriod: periods }: WeekExtent): Cell[] {
  const cells: Cell[] = [];
  for (let day = 1; day <= days; day += 1) {
    for (let period = 1; period <= periods; period += 1) cells.push({ day, period });
  }
  return cells;
}
