/*
 * Wraps the slice's set and reset actions in callbacks that dispatch them.
 */
import { useMemo } from 'react';

import { useAppDispatch } from '../hooks';
import type { CourseInfoActions } from './TimetableView';
import { timetableCourseInfoActions } from './timetableCourseInfoSlice';

/** The course card's two operations, bound to the store. */
export function useCourseInfoActions(): CourseInfoActions {
  const dispatch = useAppDispatch();
  // The object keeps its identity between renders while dispatch does, so effects and memoized
  // views given it don't run again.
  return useMemo(
    () => ({
      setTimetableCourseInfo: (course) => dispatch(timetableCourseInfoActions.set(course)),
      resetTimetableCourseInfo: () => dispatch(timetableCourseInfoActions.reset()),
    }),
    [dispatch],
  );
}
