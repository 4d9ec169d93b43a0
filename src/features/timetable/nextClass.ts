import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { getDay } from 'date-fns/getDay';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

import { meetingCells } from '../../../domain/meetingCells';
import { termDates } from '../../../domain/termDates';
import {
  periodEndMinutes,
  periodStartMinutes,
  universityDate,
  universityMinutes,
} from '../../../domain/universityClock';
import type { Almanac, Course, Meeting, Term } from '../../../domain/records';

/** A class of the timetable on one date; times in minutes after the university's midnight. */
export interface ClassTime {
  /** "now" while it runs, "next" for the first one still to come. */
  kind: 'now' | 'next';
  course: Course;
  meeting: Meeting;
  /** "YYYY-MM-DD", and how many days after today that is. */
  date: string;
  daysAhead: number;
  start: number;
  end: number;
}

interface WeeklyClass {
  course: Course;
  meeting: Meeting;
  weekday: number;
  start: number;
  end: number;
}

/** Meetings as the grid shows them: those that occupy no cell are no class to go to. */
function weeklyClasses(courses: readonly Course[]): WeeklyClass[] {
  return courses.flatMap((course) =>
    (course.periods ?? []).flatMap((meeting) => {
      const cells = meetingCells(meeting);
      if (!cells.length) return [];
      return [
        {
          course,
          meeting,
          weekday: cells[0].day,
          start: periodStartMinutes(cells[0].period),
          end: periodEndMinutes(cells[cells.length - 1].period),
        },
      ];
    }),
  );
}

/**
 * The class running now, else the first one later today or on a later teaching day of the term
 * (holidays skipped); null outside the term's dates, or when none is left this term. Among
 * classes that start together, the first in the timetable wins.
 */
export function nextClass(
  almanac: Almanac,
  term: Term,
  courses: readonly Course[],
  now: Date,
): ClassTime | null {
  const dates = termDates(almanac, term);
  const today = universityDate(now);
  const classes = weeklyClasses(courses).sort((a, b) => a.start - b.start);
  if (!dates || today < dates.start || today > dates.end || !classes.length) return null;
  const minutes = universityMinutes(now);
  const first = parseISO(today);
  const daysLeft = differenceInCalendarDays(parseISO(dates.end), first);
  for (let daysAhead = 0; daysAhead <= daysLeft; daysAhead += 1) {
    const day = addDays(first, daysAhead);
    const date = lightFormat(day, 'yyyy-MM-dd');
    if (dates.holidays.has(date)) continue;
    const ofDay = classes.filter((c) => c.weekday === getDay(day));
    const running =
      daysAhead === 0 ? ofDay.find((c) => c.start <= minutes && minutes < c.end) : undefined;
    const coming = daysAhead === 0 ? ofDay.find((c) => c.start > minutes) : ofDay[0];
    const found = running ?? coming;
    if (!found) continue;
    const { course, meeting, start, end } = found;
    return { kind: running ? 'now' : 'next', course, meeting, date, daysAhead, start, end };
  }
  return null;
}
