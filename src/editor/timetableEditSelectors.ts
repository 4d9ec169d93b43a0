import type { RootState } from '../core/store';

/** The working copy, with its grid. */
export const selectEditTimetable = (state: RootState) => state.timetableEdit.timetable;
export const selectCourseSearch = (state: RootState) => state.timetableEdit.courseSearch;
export const selectAvailableCoursecodes = (state: RootState) =>
  state.timetableEdit.availableCoursecodes;
export const selectSaveTimetableState = (state: RootState) => state.timetableEdit.saveTimetable;
export const selectColorPicker = (state: RootState) => state.timetableEdit.colorPicker;
export const selectHighlightCourse = (state: RootState) => state.timetableEdit.highlightCourse;
