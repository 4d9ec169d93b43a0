/*
 * Keeps the one course whose card is open, or null when there is none. Setting a course replaces
 * the one before it, and a reset or a navigation action returns to null.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Course } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { isNavigationAction } from '../navigation/navigationActions';

export interface TimetableCourseInfoState {
  course: Course | null;
}

/**
 * SET and RESET repeat the type strings passed to defineAction, so each pair must change together.
 */
export const timetableCourseInfoActions = {
  SET: 'TIMETABLE_COURSE_INFO.SET' as const,
  RESET: 'TIMETABLE_COURSE_INFO.RESET' as const,
  set: defineAction('TIMETABLE_COURSE_INFO.SET', (course: Course) => ({ course })),
  reset: defineAction('TIMETABLE_COURSE_INFO.RESET'),
};

export const initialTimetableCourseInfoState: TimetableCourseInfoState = { course: null };

/** The course tapped in a read-only grid; any move between screens closes its card. */
export const timetableCourseInfoReducer = createReducer(
  initialTimetableCourseInfoState,
  (builder) => {
    // Clearing returns the same initial object, so moving between screens with no card open
    // changes no reference.
    builder
      .addCase(timetableCourseInfoActions.set, (_state, { course }) => ({ course }))
      .addCase(timetableCourseInfoActions.reset, () => initialTimetableCourseInfoState)
      .addMatcher(isNavigationAction, () => initialTimetableCourseInfoState);
  },
);
