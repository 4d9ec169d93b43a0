import type { RootState } from '../core/store';

/** The working copy, with its grid. */
export const selectEditTimetable = (state: RootState) => state.timetableEdit.timetable;
export const selectCourseSearch = (state: RootState) => state.timetableEdit.courseSearch;
