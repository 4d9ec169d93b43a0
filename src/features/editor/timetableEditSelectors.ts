import { createSelector } from '@reduxjs/toolkit';

import type { Block } from '../../../domain/blockMembers';
import type { Course, Term } from '../../../domain/records';
import { getGrid } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';
import { clashCounts } from '../../ui/timetable/clashCounts';

const noCourses: Course[] = [];
const noBlocks: Block[] = [];

export const selectEditTimetable = (state: RootState) => state.timetableEdit.timetable;
export const selectWorkingCourses = (state: RootState) =>
  state.timetableEdit.timetable.courses ?? noCourses;
/** The working copy's grid: the same object until its courses change (a colour among them). */
export const selectEditGrid = createSelector(
  [selectWorkingCourses],
  (courses) => getGrid({ courses }).grid,
);
export const selectWorkingBlocks = (state: RootState) =>
  state.timetableEdit.timetable.blocks ?? noBlocks;
export const selectHasWorkingCourses = (state: RootState) => selectWorkingCourses(state).length > 0;

export const selectCourseSearch = (state: RootState) => state.timetableEdit.courseSearch;
/** No search has run and no selected list has been shown yet. */
export const selectHasNoSearchList = (state: RootState) =>
  state.timetableEdit.courseSearch.courses === null;

export const selectAvailableCoursecodes = (state: RootState) =>
  state.timetableEdit.availableCoursecodes;
/** The term's course-code list has arrived and holds no code at all. */
export const selectTermHasNoCourses = (state: RootState) => {
  const { success, data } = state.timetableEdit.availableCoursecodes;
  return success && Object.keys(data).length === 0;
};
/** A save has been sent and not answered. */
export const selectIsSaving = (state: RootState) => state.timetableEdit.saveTimetable.requesting;
export const selectColorPicker = (state: RootState) => state.timetableEdit.colorPicker;
export const selectIsColorPickerOpen = (state: RootState) => state.timetableEdit.colorPicker.isOpen;
export const selectHighlightCourse = (state: RootState) => state.timetableEdit.highlightCourse;
/** The highlight course is one of the working copy's, whose groups can be chosen. */
export const selectIsHighlightInWorkingCopy = (state: RootState) => {
  const highlight = state.timetableEdit.highlightCourse;
  return highlight !== null && selectWorkingCourses(state).some((c) => c.cid === highlight.cid);
};

/** Courses per clashing slot of the working copy; a new count only when its courses change. */
export const selectEditClashCounts = createSelector([selectWorkingCourses], clashCounts);

/**
 * The stored revision a save of the term replaces: the one the working copy was loaded or last
 * saved as, else that of the saved copy the app holds (0: it holds none, so none is stored as far
 * as it knows). Undefined when the app's copy predates revisions: the save then replaces whatever
 * is stored.
 */
export function selectReplacedRevision(state: RootState, { year, term }: Term): number | undefined {
  const working = state.timetableEdit.timetable;
  if (working.year === year && working.term === term && working.revision !== undefined) {
    return working.revision;
  }
  const saved = state.userTimetables.timetables.find((t) => t.year === year && t.term === term);
  return saved ? saved.revision : 0;
}

/** The stored copy a save of the term was refused for, while the student has not chosen. */
export const selectSaveConflict = (state: RootState, { year, term }: Term) => {
  const conflict = state.timetableEdit.saveConflict;
  return conflict?.year === year && conflict.term === term ? conflict : null;
};
