import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { isAfter } from 'date-fns/isAfter';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { getSummaryString } from '../../../domain/meetingDisplay';
import type { AlmanacTerm, Course } from '../../../domain/records';
import type { AppThunk } from '../../app/store';
import { appConstants } from '../../platform/appConstants';
import type { CalendarEvent, EventRange } from '../../platform/calendar.types';

/** The university's clock, whatever the device's time zone. */
const UNIVERSITY_OFFSET = '+08:00';

function calendarDate(text: string): Date {
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  if (!isValid(date)) throw new RangeError(`Not a calendar date: ${text}`);
  return date;
}

/** A university wall-clock time as a UTC ISO text with milliseconds and "Z". */
function utcIso(date: string, time: string): string {
  const instant = parseISO(`${date}T${time}${UNIVERSITY_OFFSET}`);
  if (!isValid(instant)) throw new RangeError(`Not a time: ${date}T${time}`);
  return instant.toISOString();
}

/** From the first moment of the term's first day to the last moment of its last day. */
export function termRange({ term_start_date, term_end_date }: AlmanacTerm): EventRange {
  return {
    startDate: utcIso(term_start_date, '00:00:00.000'),
    endDate: utcIso(term_end_date, '23:59:59.999'),
  };
}

/** For each weekday (0 Sunday to 6 Saturday), its teaching dates in the term, holidays left out. */
function weekdaySeries({ term_start_date, term_end_date, holidays }: AlmanacTerm): string[][] {
  const first = calendarDate(term_start_date);
  const last = calendarDate(term_end_date);
  const holidaySet = new Set(holidays);
  const series: string[][] = Array.from({ length: 7 }, () => []);
  for (let offset = 0; offset < 7; offset += 1) {
    const start = addDays(first, offset);
    const dates = series[getDay(start)];
    for (let date = start; !isAfter(date, last); date = addDays(date, 7)) {
      const text = format(date, 'yyyy-MM-dd');
      if (!holidaySet.has(text)) dates.push(text);
    }
  }
  return series;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * One event per meeting on every teaching date of its weekday. Only meetings marked necessary
 * ("1") on a fixed day are exported.
 */
export function buildCalendarEvents(
  calendarId: string,
  almanacTerm: AlmanacTerm,
  courses: readonly Course[],
): CalendarEvent[] {
  const series = weekdaySeries(almanacTerm);
  const events: CalendarEvent[] = [];
  for (const course of courses) {
    for (const meeting of course.periods ?? []) {
      if (meeting.necessity !== '1') continue;
      const weekday = appConstants.dayStrToNum(meeting.day ?? '');
      if (!weekday) continue;
      const startTime = `${twoDigits(parseInt(meeting.start ?? '', 10) + 7)}:30:00.000`;
      const endTime = `${twoDigits(parseInt(meeting.end ?? '', 10) + 8)}:15:00.000`;
      const description = `${course.coursename}\n${course.coursenamec}\n${getSummaryString(meeting)}`;
      for (const date of series[weekday]) {
        events.push({
          title: course.coursecode ?? '',
          location: meeting.venue ?? '',
          startDate: utcIso(date, startTime),
          endDate: utcIso(date, endTime),
          calendarId,
          description,
          notes: description,
        });
      }
    }
  }
  return events;
}

/**
 * Waits for every task, so nothing of this step is still running when the next begins, and then
 * fails with the first failure, if any.
 */
export async function allCompleted(tasks: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

/** Saves the term's events into the calendar, all at once; completes when every one is stored. */
export function recreateCoursesInCalendar(
  calendarId: string,
  almanacTerm: AlmanacTerm,
  timetable: { courses?: Course[] },
): AppThunk<Promise<void>> {
  return async (_dispatch, _getState, { calendar }) => {
    const events = buildCalendarEvents(calendarId, almanacTerm, timetable.courses ?? []);
    await allCompleted(events.map((event) => calendar.device.saveEvent(event)));
  };
}
