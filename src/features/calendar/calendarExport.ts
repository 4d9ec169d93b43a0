import type { Block } from '../../../domain/blockMembers';
import { getSummaryString } from '../../../domain/meetingDisplay';
import { blockTimeText } from '../../../domain/ownBlocks';
import type { AlmanacTerm, Course } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import type { CalendarEvent, DeviceCalendar, EventRange } from '../../platform/calendar.types';

/*
 * Dates and times are counted, not parsed: a term's dates are whole days from its first day, and
 * a meeting's instants minutes from the university's midnight of its date (UTC+08:00, whatever
 * the device's zone), so a heavy term costs no date parsing per event.
 */

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const UNIVERSITY_OFFSET_MINUTES = 8 * 60;

/** The UTC midnight of a "YYYY-MM-DD" date, which must name a real day. */
function calendarDay(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (Number.isNaN(day) || new Date(day).toISOString().slice(0, 10) !== text) {
    throw new RangeError(`Not a calendar date: ${text}`);
  }
  return day;
}

const isoDate = (day: number) => new Date(day).toISOString().slice(0, 10);

/** A teaching day as the texts its instants are written with: its date and the day before's. */
interface TeachingDay {
  date: string;
  dayBefore: string;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The instant of a university wall-clock time on the day, as a UTC ISO text with milliseconds and
 * "Z". Written out rather than formatted: UTC is eight hours behind, so early times fall on the
 * day before.
 */
function utcIso(day: TeachingDay, minutes: number): string {
  if (!Number.isInteger(minutes) || minutes < 0 || minutes >= 24 * 60) {
    throw new RangeError(`Not a time of day: ${minutes} minutes`);
  }
  const utc = minutes - UNIVERSITY_OFFSET_MINUTES;
  const [date, time] = utc < 0 ? [day.dayBefore, utc + 24 * 60] : [day.date, utc];
  return `${date}T${twoDigits(Math.floor(time / 60))}:${twoDigits(time % 60)}:00.000Z`;
}

/** The last millisecond of the day at the university. */
const endOfDay = (day: number) =>
  new Date(day + DAY - UNIVERSITY_OFFSET_MINUTES * MINUTE - 1).toISOString();

/** From the first moment of the term's first day to the last moment of its last day. */
export function termRange({ term_start_date, term_end_date }: AlmanacTerm): EventRange {
  return {
    startDate: new Date(
      calendarDay(term_start_date) - UNIVERSITY_OFFSET_MINUTES * MINUTE,
    ).toISOString(),
    endDate: endOfDay(calendarDay(term_end_date)),
  };
}

/** For each weekday (0 Sunday to 6 Saturday), its teaching days in the term, holidays left out. */
function weekdaySeries({ term_start_date, term_end_date, holidays }: AlmanacTerm): TeachingDay[][] {
  const first = calendarDay(term_start_date);
  const last = calendarDay(term_end_date);
  const holidaySet = new Set(holidays);
  const series: TeachingDay[][] = Array.from({ length: 7 }, () => []);
  for (let offset = 0; offset < 7; offset += 1) {
    const start = first + offset * DAY;
    const days = series[new Date(start).getUTCDay()];
    for (let day = start; day <= last; day += 7 * DAY) {
      const date = isoDate(day);
      if (!holidaySet.has(date)) days.push({ date, dayBefore: isoDate(day - DAY) });
    }
  }
  return series;
}

/** Period p begins at (p+7):30 and ends at (p+8):15, in minutes from midnight. */
const startMinutes = (period: number) => (period + 7) * 60 + 30;
const endMinutes = (period: number) => (period + 8) * 60 + 15;

/** One class of the term: a meeting of a course on one of its teaching dates. */
export interface TermClass {
  coursecode: string;
  /** The meeting's type ("Lecture"). */
  type: string;
  location: string;
  /** UTC ISO instants. */
  startDate: string;
  endDate: string;
  /** The course's names and the meeting's summary line, one a line. */
  description: string;
}

/**
 * One class per meeting on every teaching date of its weekday. Only meetings marked necessary
 * ("1") on a fixed day are exported. The student's own blocks go in the same way, titled with
 * their names.
 */
export function termClasses(
  almanacTerm: AlmanacTerm,
  courses: readonly Course[],
  blocks: readonly Block[] = [],
): TermClass[] {
  const series = weekdaySeries(almanacTerm);
  const classes: TermClass[] = [];
  for (const block of blocks) {
    const weekday = appConstants.dayStrToNum(block.day);
    if (!weekday) continue;
    const start = startMinutes(parseInt(block.start, 10));
    const end = endMinutes(parseInt(block.end, 10));
    for (const day of series[weekday]) {
      classes.push({
        coursecode: block.name,
        type: '',
        location: block.venue ?? '',
        startDate: utcIso(day, start),
        endDate: utcIso(day, end),
        description: blockTimeText(block),
      });
    }
  }
  for (const course of courses) {
    for (const meeting of course.periods ?? []) {
      if (meeting.necessity !== '1') continue;
      const weekday = appConstants.dayStrToNum(meeting.day ?? '');
      if (!weekday) continue;
      const start = startMinutes(parseInt(meeting.start ?? '', 10));
      const end = endMinutes(parseInt(meeting.end ?? '', 10));
      const description = `${course.coursename}\n${course.coursenamec}\n${getSummaryString(meeting)}`;
      for (const day of series[weekday]) {
        classes.push({
          coursecode: course.coursecode ?? '',
          type: meeting.type,
          location: meeting.venue ?? '',
          startDate: utcIso(day, start),
          endDate: utcIso(day, end),
          description,
        });
      }
    }
  }
  return classes;
}

/** The term's classes as events of the device calendar, titled with the course code. */
export function buildCalendarEvents(
  calendarId: string,
  almanacTerm: AlmanacTerm,
  courses: readonly Course[],
  blocks: readonly Block[] = [],
): CalendarEvent[] {
  return termClasses(almanacTerm, courses, blocks).map(
    ({ coursecode, location, startDate, endDate, description }) => ({
      title: coursecode,
      location,
      startDate,
      endDate,
      calendarId,
      description,
      notes: description,
    }),
  );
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
export async function saveCourseEvents(
  device: DeviceCalendar,
  calendarId: string,
  almanacTerm: AlmanacTerm,
  courses: readonly Course[],
  blocks: readonly Block[] = [],
): Promise<void> {
  const events = buildCalendarEvents(calendarId, almanacTerm, courses, blocks);
  await allCompleted(events.map((event) => device.saveEvent(event)));
}
