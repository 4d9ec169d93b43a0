import type { Term, Timetable } from '../../../domain/records';
import { getTimetableByTerm } from '../../../domain/timetableUtils';

export interface TermListRow {
  year: number;
  term: Term['term'];
  isActive: boolean;
  /** Courses of the student's saved timetable of the term; 0 when there is none. */
  savedCourses: number;
}

export const sameTerm = (a: Term, b: Term) => a.year === b.year && a.term === b.term;

/**
 * One row per listed term, in the list's order, the current term's row marked and each row
 * telling how many courses the student has saved for it.
 */
export function buildTermListRows(
  termList: readonly Term[],
  currentTerm: Term,
  timetables: readonly Timetable[] = [],
): TermListRow[] {
  return termList.map(({ year, term }) => ({
    year,
    term,
    isActive: sameTerm({ year, term }, currentTerm),
    savedCourses: getTimetableByTerm(timetables, { year, term })?.courses?.length ?? 0,
  }));
}
