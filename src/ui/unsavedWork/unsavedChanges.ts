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

/**
 * How many courses a save would change: each one added, removed or recoloured counts once; a
 * working copy that differs only in its order counts as one change.
 */
export function unsavedChangeCount(working: readonly Course[], saved: readonly Course[]): number {
  const savedByCid = new Map(saved.map((course) => [course.cid, course]));
  const workingCids = new Set(working.map((course) => course.cid));
  const addedOrChanged = working.filter((course) => {
    const before = savedByCid.get(course.cid);
    return before === undefined || before.color !== course.color;
  }).length;
  const removed = saved.filter((course) => !workingCids.has(course.cid)).length;
  const count = addedOrChanged + removed;
  return count === 0 && !sameCourses(working, saved) ? 1 : count;
}

export const selectUnsavedChangeCount = (state: RootState) =>
  unsavedChangeCount(
    state.timetableEdit.timetable.courses ?? [],
    selectSavedTimetable(state)?.courses ?? [],
  );
