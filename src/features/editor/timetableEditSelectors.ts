import { createSelector } from '@reduxjs/toolkit';

import type { Course } from '../../../domain/records';
import { getGrid } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';
import { clashCounts } from '../../ui/timetable/clashCounts';

const noCourses: Course[] = [];

export const selectEditTimetable = (state: RootState) => state.timetableEdit.timetable;
export const selectWorkingCourses = (state: RootState) =>
  state.timetableEdit.timetable.courses ?? noCourses;
/** The working copy's grid: the same object until its courses change (a colour among them). */
export const selectEditGrid = createSelector(
  [selectWorkingCourses],
  (courses) => getGrid({ courses }).grid,
);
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

/** Courses per clashing slot of the working copy; a new count only when its courses change. */
export const selectEditClashCounts = createSelector([selectWorkingCourses], clashCounts);
