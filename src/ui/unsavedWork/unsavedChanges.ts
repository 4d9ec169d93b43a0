import type { Course } from '../../../domain/records';
import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';

/** The same courses with the same colours, in the same order: nothing a save would change. */
export function sameCourses(working: readonly Course[], saved: readonly Course[]): boolean {
  return (
    working.length === saved.length &&
    working.every((course, i) => course.cid === saved[i].cid && course.color === saved[i].color)
  );
}

/** The current term's timetable as last saved or fetched, if it has courses. */
export const selectSavedTimetable = (state: RootState) =>
  getTimetableByTerm(state.userTimetables.timetables, state.config.currentTerm);

/** The working copy holds what the saved copy of its term does not. */
export const selectHasUnsavedChanges = (state: RootState) =>
  !sameCourses(
    state.timetableEdit.timetable.courses ?? [],
    selectSavedTimetable(state)?.courses ?? [],
  );
