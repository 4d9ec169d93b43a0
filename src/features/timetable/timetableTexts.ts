import { parseISO } from 'date-fns/parseISO';

import { clockText } from '../../../domain/universityClock';
import type { ClassTime } from './nextClass';

const code = (course: { coursecode?: string }) => course.coursecode ?? '';

/** COMP1010 Lecture, LT1 */
function classText({ course, meeting }: ClassTime): string {
  const what = [code(course), meeting.type].filter(Boolean).join(' ');
  return meeting.venue ? `${what}, ${meeting.venue}` : what;
}

// The platform's own English names: a date formatting library would bring every pattern and
// locale part to the first paint for these two. Made on first use: the first format loads the
// engine's locale data, which a start with no class to name need not wait for.
let formats: { weekday: Intl.DateTimeFormat; dayMonth: Intl.DateTimeFormat } | undefined;
const dateFormats = () =>
  (formats ??= {
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'short' }),
    dayMonth: new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short' }),
  });

/** "Wed", or "Wed 12 Oct" with the date. */
function dayText(day: Date, withDate: boolean): string {
  const { weekday: weekdayFormat, dayMonth } = dateFormats();
  const weekday = weekdayFormat.format(day);
  if (!withDate) return weekday;
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    dayMonth.formatToParts(day).find((each) => each.type === type)?.value;
  return `${weekday} ${part('day')} ${part('month')}`;
}

/** 14:30 today, Wed 09:30 within the week, Wed 12 Oct 09:30 beyond it. */
function whenText({ date, daysAhead, start }: ClassTime): string {
  if (daysAhead === 0) return clockText(start);
  return `${dayText(parseISO(date), daysAhead >= 7)} ${clockText(start)}`;
}

/** The texts of the timetable screens, in one place. */
export const TIMETABLE_TEXTS = {
  /** Under Home's summary while the Edit screen's working copy holds changes not yet saved. */
  unsavedChanges: 'Unsaved changes',
  /** When the picture cannot be made or the share sheet fails. */
  shareFailed: 'This picture could not be shared.',
  /** "Now: COMP1010 Lecture, LT1, until 11:15" or "Next: COMP1010 Lecture, LT1, Wed 09:30" */
  classLine: (found: ClassTime) =>
    found.kind === 'now'
      ? `Now: ${classText(found)}, until ${clockText(found.end)}`
      : `Next: ${classText(found)}, ${whenText(found)}`,
} as const;
