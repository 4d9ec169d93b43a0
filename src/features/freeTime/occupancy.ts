import { meetingCells, type Cell } from '../../../domain/meetingCells';
import { MAX_DAY as maxDay, MAX_PERIOD as maxPeriod } from '../../../domain/week';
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

/** The cells the courses fill, by the grid's rules, and the extent a grid of them would show. */
export function occupancy({ courses = [] }: { courses?: readonly Course[] }): Occupancy {
  const busy = weekArray(false);
  let extent: WeekExtent = { maxDay: 5, maxPeriod: 10 };
  for (const course of courses) {
    for (const meeting of course.periods ?? []) {
      for (const { day, period } of meetingCells(meeting)) {
        busy[period][day] = true;
        extent = widerExtent(extent, { maxDay: day, maxPeriod: period });
      }
    }
  }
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
