import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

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
  /** Under Home's summary while the Edit screen's working copy holds changes not yet saved. */
  unsavedChanges: 'Unsaved changes',
  /** "Now: COMP1010 Lecture, LT1, until 11:15" or "Next: COMP1010 Lecture, LT1, Wed 09:30" */
  classLine: (found: ClassTime) =>
    found.kind === 'now'
      ? `Now: ${classText(found)}, until ${clockText(found.end)}`
      : `Next: ${classText(found)}, ${whenText(found)}`,
} as const;
