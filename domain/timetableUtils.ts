import { fgFromBg } from './colorUtils';
import type { Course, Grid, GridCell, GridInfo, Meeting, Term, Timetable } from './records';
import { DAY_LETTERS, dayStrToNum, MAX_DAY, MAX_PERIOD } from './week';

/** Server numbers arrive as texts; anything without leading digits is NaN and so matches no period. */
function parseWhole(text: string | undefined): number {
  return parseInt(text ?? '', 10);
}

/**
 * Lays the courses' meetings out by period and day; later courses and meetings overwrite earlier
 * ones. Runs on every colour change while the picker is dragged, so it is a single pass.
 */
export function getGrid({ courses = [] }: { courses?: readonly Course[] }): GridInfo {
  const grid: Grid = Array.from({ length: MAX_PERIOD + 1 }, () =>
    new Array<GridCell | null>(MAX_DAY + 1).fill(null),
  );
  let saturdayUsed = false;
  let lastPeriodUsed = 0;
  for (const course of courses) {
    const backgroundColor = course.color ?? '';
    const foregroundColor = fgFromBg(backgroundColor);
    for (const meeting of course.periods ?? []) {
      if (meeting.necessity === '0') continue;
      const day = dayStrToNum(meeting.day ?? '');
      if (!day) continue;
      // A meeting reaching past the grid keeps only the periods the grid has.
      const first = Math.max(parseWhole(meeting.start), 0);
      const last = Math.min(parseWhole(meeting.end), MAX_PERIOD);
      for (let p = first; p <= last; p++) {
        grid[p][day] = { course, period: meeting, backgroundColor, foregroundColor };
        saturdayUsed ||= day === MAX_DAY;
        lastPeriodUsed = Math.max(lastPeriodUsed, p);
      }
    }
  }
  return { grid, gridMaxDay: saturdayUsed ? 6 : 5, gridMaxPeriod: Math.max(lastPeriodUsed, 10) };
}

/** The first timetable of the term, unless it has no courses. */
export function getTimetableByTerm<T extends Timetable>(
  timetables: readonly T[],
  { year, term }: Term,
): T | undefined {
  const found = timetables.find((t) => t.year === year && t.term === term);
  return found?.courses?.length ? found : undefined;
}

function meetsAt(letter: string | undefined, period: number, meeting: Meeting): boolean {
  return (
    letter !== undefined &&
    meeting.day === letter &&
    parseWhole(meeting.start) <= period &&
    period <= parseWhole(meeting.end)
  );
}

function dayLetter(day: number | string): string | undefined {
  return typeof day === 'number' ? (DAY_LETTERS as readonly string[])[day] : day;
}

/** Whether any meeting of the course falls on the day and period, whatever its necessity. */
export function isPeriodInCourse(day: number | string, period: number, course: Course): boolean {
  const letter = dayLetter(day);
  return (course.periods ?? []).some((meeting) => meetsAt(letter, period, meeting));
}

/** The courses, in order, that meet on the day and period. */
export function filterCoursesByPeriod(
  day: number | string,
  period: number,
  courses: readonly Course[],
): Course[] {
  return courses.filter((course) => isPeriodInCourse(day, period, course));
}
