import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

import { blockListText } from '../../../domain/blockDisplay';
import type { PeriodBlock } from '../../../domain/periodBlocks';
import { clockText } from '../../../domain/universityClock';
import type { ClassTime } from './nextClass';

const code = (course: { coursecode?: string }) => course.coursecode ?? '';

/** COMP1010 Lecture, LT1 */
function classText({ course, meeting }: ClassTime): string {
  const what = [code(course), meeting.type].filter(Boolean).join(' ');
  return meeting.venue ? `${what}, ${meeting.venue}` : what;
}

/** 14:30 today, Wed 09:30 within the week, Wed 12 Oct 09:30 beyond it. */
function whenText({ date, daysAhead, start }: ClassTime): string {
  if (daysAhead === 0) return clockText(start);
  const day = format(parse(date, 'yyyy-MM-dd', new Date(0)), daysAhead < 7 ? 'EEE' : 'EEE d MMM');
  return `${day} ${clockText(start)}`;
}

/** The texts of the timetable screens, in one place. */
export const TIMETABLE_TEXTS = {
  /** After the units in the summary line; nothing when there is no clash. */
  clashCount: (count: number) => (count === 0 ? '' : count === 1 ? '1 Clash' : `${count} Clashes`),
  /** What a screen reader says of a cell's clash badge. */
  clashBadge: (courseCount: number) => `Clash: ${courseCount} courses in this period`,
  /** "COMP1010 clashes with MATH1013 on Mon 2–3, Wed 4 and with PHYS1111 on Fri 5" */
  clashOnAdd: (
    added: { coursecode?: string },
    clashes: readonly { course: { coursecode?: string }; blocks: readonly PeriodBlock[] }[],
  ) =>
    `${code(added)} clashes with ${clashes
      .map(({ course, blocks }) => `${code(course)} on ${blockListText(blocks)}`)
      .join(' and with ')}`,
  /** "Now: COMP1010 Lecture, LT1, until 11:15" or "Next: COMP1010 Lecture, LT1, Wed 09:30" */
  classLine: (found: ClassTime) =>
    found.kind === 'now'
      ? `Now: ${classText(found)}, until ${clockText(found.end)}`
      : `Next: ${classText(found)}, ${whenText(found)}`,
} as const;
