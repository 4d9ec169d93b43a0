import type { Course } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';

export const setHighlightCourseActions = {
  SET: 'EDIT_TIMETABLE.SET_HIGHLIGHT_COURSE' as const,
  /** The course whose meetings the edit grid outlines; null outlines none. */
  setHighlightCourse: defineAction(
    'EDIT_TIMETABLE.SET_HIGHLIGHT_COURSE',
    (course: Course | null) => ({
      course,
    }),
  ),
};
