import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../api/defineAction';
import { appConstants } from '../../platform/appConstants';
import { isNavigationAction } from '../../ui/navigation/navigationActions';

/** The slot tapped in the edit grid: its day letter and period. */
export interface EditTimetableCourseInfoState {
  day: string;
  period: number | null;
}

export const editTimetableCourseInfoActions = {
  SET: 'EDIT_TIMETABLE_COURSE_INFO.SET' as const,
  RESET: 'EDIT_TIMETABLE_COURSE_INFO.RESET' as const,
  /** Takes a day number; the action carries the day's letter. */
  set: defineAction('EDIT_TIMETABLE_COURSE_INFO.SET', (day: number, period: number) => ({
    day: appConstants.daysStr[day] ?? '',
    period,
  })),
  reset: defineAction('EDIT_TIMETABLE_COURSE_INFO.RESET'),
};

export const initialEditTimetableCourseInfoState: EditTimetableCourseInfoState = {
  day: '',
  period: null,
};

/** The slot tapped in the edit grid; any move between screens closes its card. */
export const editTimetableCourseInfoReducer = createReducer(
  initialEditTimetableCourseInfoState,
  (builder) => {
    builder
      .addCase(editTimetableCourseInfoActions.set, (_state, { day, period }) => ({ day, period }))
      .addCase(editTimetableCourseInfoActions.reset, () => initialEditTimetableCourseInfoState)
      .addMatcher(isNavigationAction, () => initialEditTimetableCourseInfoState);
  },
);
