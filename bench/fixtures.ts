import type { AlmanacTerm, Course, Meeting } from '../domain/records';

const weekdays = ['M', 'T', 'W', 'H', 'F'];
const colours = ['F44336', '3F51B5', '4CAF50', 'FFC107', '795548', '00BCD4'];

/** A course whose meetings fall on distinct days, so a timetable of many fills the week. */
export function benchCourse(index: number, meetings: number): Course {
  const periods: Meeting[] = Array.from({ length: meetings }, (_, m) => {
    const start = 1 + ((index * 3 + m * 2) % 11);
    return {
      pid: `${index}-${m}`,
      day: weekdays[(index + m) % weekdays.length],
      start: String(start),
      end: String(start + (m % 2)),
      venue: `LT${(index % 9) + 1}`,
      type: m === 0 ? 'Lecture' : 'Tutorial',
      necessity: '1',
    };
  });
  return {
    cid: String(1000 + index),
    coursecode: `BENC${1000 + index * 10}`,
    coursename: `Bench Course ${index}`,
    coursenamec: `測試課程${index}`,
    unit: '3',
    prof: ['Dr. CHAN Tai Man'],
    color: colours[index % colours.length],
    periods,
  };
}

export const benchCourses = (count: number, meetings: number) =>
  Array.from({ length: count }, (_, index) => benchCourse(index, meetings));

/** Fifteen teaching weeks, Monday of the first to Saturday of the last, with no holidays. */
export const fifteenWeekTerm: AlmanacTerm = {
  term_start_date: '2026-09-07',
  term_end_date: '2026-12-19',
  holidays: [],
};

export const BENCH_TERM = { year: 2016, term: 1 } as const;

/** The stored record of a returning, logged-in user whose term has the given courses. */
export const returningUserRecord = (courses: readonly Course[]) =>
  JSON.stringify({
    config: { firstRun: false, currentTerm: BENCH_TERM },
    user: { isFacebookLoggedIn: true, facebookUser: { id: 'bench-0000', name: 'Bench Student' } },
    userTimetables: { timetables: [{ ...BENCH_TERM, courses, unit: 3 * courses.length }] },
  });

/** Puts a stored record on the page before the app starts; the web build keeps the token per session. */
export function storeOnPage(record: string) {
  localStorage.setItem('vesk', record);
  sessionStorage.setItem('facebookAccessToken', 'bench-token');
}

/** The service's list of the term's course codes, by letter and prefix; the Edit screen waits for it. */
export function coursecodeList(courses: readonly Course[]) {
  const list: Record<string, Record<string, string[]>> = {};
  for (const { coursecode = '' } of courses) {
    const prefix = coursecode.slice(0, 4);
    ((list[prefix[0]] ??= {})[prefix] ??= []).push(coursecode.slice(4));
  }
  return list;
}
