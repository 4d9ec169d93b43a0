import type { RootState } from '../core/store';

/** Everything the Edit screen works on. */
export const selectTimetableEdit = (state: RootState) => state.timetableEdit;

/** The working copy, with its grid. */
export const selectEditTimetable = (state: RootState) => state.timetableEdit.timetable;
export const selectCourseSearch = (state: RootState) => state.timetableEdit.courseSearch;
