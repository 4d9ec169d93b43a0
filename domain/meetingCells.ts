import { dayStrToNum, MAX_PERIOD as maxPeriod } from './week';
import type { Meeting } from './records';

/** One cell of the week: day 1 (Monday) to 6 (Saturday), period 1 to 14. */
export interface Cell {
  day: number;
  period: number;
}

/**
 * The cells a meeting occupies, earliest first, by the grid's rules: an optional meeting
 * (necessity "0"), one without a fixed day and one whose periods are not whole numbers occupy
 * none; a meeting reaching past the grid keeps the periods the grid has.
 */
export function meetingCells(meeting: Meeting): Cell[] {
  if (meeting.necessity === '0') return [];
  const day = dayStrToNum(meeting.day ?? '');
  if (!day) return [];
  const first = Math.max(parseInt(meeting.start ?? '', 10), 1);
  const last = Math.min(parseInt(meeting.end ?? '', 10), maxPeriod);
  const cells: Cell[] = [];
  for (let period = first; period <= last; period += 1) cells.push({ day, period });
  return cells;
}

/** A number that tells cells apart, for sets and maps. */
export function cellKey({ day, period }: Cell): number {
  return day * (maxPeriod + 1) + period;
}
