import { blockText } from './blockDisplay';
import type { Meeting } from './records';
import { dayStrToNum, MAX_PERIOD } from './week';

const periodNumber = (text: string) => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : NaN);

/**
 * "Wed 08:30–10:15" for a meeting on the grid; a meeting whose day or periods have no place on it
 * keeps its letter and period texts ("X1-2"), and one without a fixed day reads TSA.
 */
export function meetingTimeText({
  day = '',
  start = '',
  end = '',
}: Pick<Meeting, 'day' | 'start' | 'end'>): string {
  const dayNum = dayStrToNum(day);
  if (dayNum === 0) return 'TSA';
  const first = periodNumber(start);
  const last = periodNumber(end);
  if (dayNum !== undefined && first >= 1 && first <= last && last <= MAX_PERIOD) {
    return blockText({ day: dayNum, first, last });
  }
  return `${day}${start === end ? start : `${start}-${end}`}`;
}

/** One line such as Wed 08:30–10:15 @ Room 1 (Lecture). */
export function getSummaryString(meeting: Meeting): string {
  const { venue = '', type } = meeting;
  return `${meetingTimeText(meeting)} @ ${venue} (${type})`;
}
