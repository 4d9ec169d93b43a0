import { appConstants } from './appConstants';
import type { Period } from './records';

/** One line such as W3-4 @ Room 1 (Lecture); a meeting without a fixed day reads TSA. */
export function getSummaryString({
  day = '',
  start = '',
  end = '',
  venue = '',
  type,
}: Period): string {
  const periods = start === end ? start : `${start}-${end}`;
  const head = appConstants.dayStrToNum(day) === 0 ? 'TSA' : `${day}${periods}`;
  return `${head} @ ${venue} (${type})`;
}
