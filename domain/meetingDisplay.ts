import type { Meeting } from './records';
import { dayStrToNum } from './week';

/** One line such as W3-4 @ Room 1 (Lecture); a meeting without a fixed day reads TSA. */
export function getSummaryString({
  day = '',
  start = '',
  end = '',
  venue = '',
  type,
}: Meeting): string {
  const periods = start === end ? start : `${start}-${end}`;
  const head = dayStrToNum(day) === 0 ? 'TSA' : `${day}${periods}`;
  return `${head} @ ${venue} (${type})`;
}
