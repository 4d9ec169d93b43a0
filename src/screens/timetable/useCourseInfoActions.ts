/*
 * Wraps the course card's set and reset actions in plain functions, so that components can use
 * them without knowing the store.
 */
import { useMemo } from 'react';

import { useAppDispatch } from '../../core/hooks';
import { timetableCourseInfoActions } from '../../core/timetableCourseInfoSlice';
import type { Course } from '../../model/records';

export interface CourseInfoActions {
  setTimetableCourseInfo: (course: Course) => void;
  resetTimetableCourseInfo: () => void;
}

/** The course card's two operations, bound to the store. */
export function useCourseInfoActions(): CourseInfoActions {
  const dispatch = useAppDispatch();
  // The object stays the same while dispatch does, so passing it as a prop does not by itself
  // signal a change.
  return useMemo(
    () => ({
      setTimetableCourseInfo: (course) => dispatch(timetableCourseInfoActions.set(course)),
      resetTimetableCourseInfo: () => dispatch(timetableCourseInfoActions.reset()),
    }),
    [dispatch],
  );
}
