import { groupChoiceKey } from '../../../domain/meetingGroups';
import type { Block } from '../../../domain/blockMembers';
import { blockKey, sameBlocks } from '../../../domain/ownBlocks';
import type { Course } from '../../../domain/records';
import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';

/** The same colour and the same groups chosen. */
const sameChoices = (a: Course, b: Course) =>
  a.color === b.color && groupChoiceKey(a) === groupChoiceKey(b);

/** The same courses with the same colours and groups, in the same order: nothing to save. */
export function sameCourses(working: readonly Course[], saved: readonly Course[]): boolean {
  return (
    working.length === saved.length &&
    working.every((course, i) => course.cid === saved[i].cid && sameChoices(course, saved[i]))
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
  ) ||
  !sameBlocks(
    state.timetableEdit.timetable.blocks ?? [],
    selectSavedTimetable(state)?.blocks ?? [],
  );

/** How many blocks a save would add or remove; a changed block is one removed and one added. */
export function unsavedBlockCount(working: readonly Block[], saved: readonly Block[]): number {
  const count = (list: readonly Block[]) => {
    const counts = new Map<string, number>();
    for (const block of list) counts.set(blockKey(block), (counts.get(blockKey(block)) ?? 0) + 1);
    return counts;
  };
  const before = count(saved);
  const after = count(working);
  let changes = 0;
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    changes += Math.abs((before.get(key) ?? 0) - (after.get(key) ?? 0));
  }
  return changes === 0 && !sameBlocks(working, saved) ? 1 : changes;
}

/**
 * How many courses a save would change: each one added, removed, recoloured or moved to another
 * group counts once; a working copy that differs only in its order counts as one change.
 */
export function unsavedChangeCount(working: readonly Course[], saved: readonly Course[]): number {
  const savedByCid = new Map(saved.map((course) => [course.cid, course]));
  const workingCids = new Set(working.map((course) => course.cid));
  const addedOrChanged = working.filter((course) => {
    const before = savedByCid.get(course.cid);
    return before === undefined || !sameChoices(before, course);
  }).length;
  const removed = saved.filter((course) => !workingCids.has(course.cid)).length;
  const count = addedOrChanged + removed;
  return count === 0 && !sameCourses(working, saved) ? 1 : count;
}

export const selectUnsavedChangeCount = (state: RootState) =>
  unsavedChangeCount(
    state.timetableEdit.timetable.courses ?? [],
    selectSavedTimetable(state)?.courses ?? [],
  ) +
  unsavedBlockCount(
    state.timetableEdit.timetable.blocks ?? [],
    selectSavedTimetable(state)?.blocks ?? [],
  );
