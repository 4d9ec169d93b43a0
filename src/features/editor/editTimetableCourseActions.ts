import type { Course, Meeting } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { randomColor } from './randomColor';

const ADD = 'EDIT_TIMETABLE.COURSE.ADD' as const;
const REMOVE = 'EDIT_TIMETABLE.COURSE.REMOVE' as const;
const UNDO_REMOVE = 'EDIT_TIMETABLE.COURSE.UNDO_REMOVE' as const;
const SET_COLOR = 'EDIT_TIMETABLE.COURSE.SET_COLOR' as const;
const CHOOSE_GROUP = 'EDIT_TIMETABLE.COURSE.CHOOSE_GROUP' as const;
const OPEN_COLOR_PICKER = 'EDIT_TIMETABLE.COURSE.OPEN_COLOR_PICKER' as const;
const CLOSE_COLOR_PICKER = 'EDIT_TIMETABLE.COURSE.CLOSE_COLOR_PICKER' as const;

/** The changes the Edit screen makes to the working copy's courses, and the colour picker. */
export const editTimetableCourseActions = {
  ADD,
  REMOVE,
  UNDO_REMOVE,
  SET_COLOR,
  CHOOSE_GROUP,
  OPEN_COLOR_PICKER,
  CLOSE_COLOR_PICKER,
  /**
   * The new course's colour is drawn here, not in the slice, so the transition stays pure and a
   * test can hand in its own uniform source.
   */
  add: defineAction(ADD, (course: Course, random: () => number = Math.random) => ({
    course,
    color: randomColor(random),
  })),
  remove: defineAction(REMOVE, (course: Course) => ({ course })),
  /** Puts the last removed course back where it was, with its colour. */
  undoRemove: defineAction(UNDO_REMOVE),
  setColor: defineAction(SET_COLOR, (course: Course, color: string) => ({ course, color })),
  /** Makes the meeting the group of its type that the course's plan counts. */
  chooseGroup: defineAction(CHOOSE_GROUP, (course: Course, pid: Meeting['pid']) => ({
    course,
    pid,
  })),
  openColorPicker: defineAction(OPEN_COLOR_PICKER, (course: Course) => ({ course })),
  closeColorPicker: defineAction(CLOSE_COLOR_PICKER),
};
