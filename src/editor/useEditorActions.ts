/*
 * Gives the editor's components one object of ready-to-call functions, each of which dispatches a
 * plain action or a thunk to the store. Components pass plain values and need neither the dispatch
 * function nor the services.
 */
import { useMemo } from 'react';

import { loadAvailableCoursecodes } from '../api/loadAvailableCoursecodes';
import { saveTimetable } from '../api/saveTimetable';
import { searchCourses, showSelected } from '../api/searchCourses';
import { editTimetableCourseInfoActions } from '../core/editTimetableCourseInfoSlice';
import { useAppDispatch } from '../core/hooks';
import { startFacebookLogin } from '../core/loginFacebook';
import type { AppThunk } from '../core/store';
import { toastActions } from '../core/toastSlice';
import type { Course, Term } from '../model/records';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { setHighlightCourseActions } from './setHighlightCourseActions';

/** A new course's colour comes from the services' uniform source, which tests can fix. */
function addWithServiceColour(course: Course): AppThunk {
  // A thunk, because the random source is reachable only through the services handed to thunks.
  // The action itself is created with that source at the moment of dispatch.
  return (dispatch, _getState, { random }) => {
    dispatch(editTimetableCourseActions.add(course, random));
  };
}

/** The editor's actions and operations, bound to the store once. */
export function useEditorActions() {
  const dispatch = useAppDispatch();
  // The store's dispatch keeps its identity, so the object and its functions do too. Callers rely
  // on this: EditTimetableScreen has loadAvailableCoursecodes among its callback's dependencies,
  // and a new function on each render would load the course codes again each time.
  return useMemo(
    () => ({
      addCourse: (course: Course) => dispatch(addWithServiceColour(course)),
      removeCourse: (course: Course) => dispatch(editTimetableCourseActions.remove(course)),
      openCourseColorPicker: (course: Course) =>
        dispatch(editTimetableCourseActions.openColorPicker(course)),
      setCourseColor: (course: Course, color: string) =>
        dispatch(editTimetableCourseActions.setColor(course, color)),
      closeColorPicker: () => dispatch(editTimetableCourseActions.closeColorPicker()),
      setHighlightCourse: (course: Course) =>
        dispatch(setHighlightCourseActions.setHighlightCourse(course)),
      setEditTimetableCourseInfo: (dayNum: number, period: number) =>
        dispatch(editTimetableCourseInfoActions.set(dayNum, period)),
      resetEditTimetableCourseInfo: () => dispatch(editTimetableCourseInfoActions.reset()),
      // Inside the arrow function the name means the imported thunk creator, not this property, so
      // there is no recursion.
      searchCourses: (term: Term, keyword: string) => dispatch(searchCourses(term, keyword)),
      showSelectedCourses: (courses: Course[]) => dispatch(showSelected(courses)),
      loadAvailableCoursecodes: (term: Term) => dispatch(loadAvailableCoursecodes(term)),
      saveTimetable: (term: Term, courses: Course[], facebookUserId: string, token: string) =>
        dispatch(saveTimetable(term, courses, facebookUserId, token)),
      setToast: (message: string) => dispatch(toastActions.set(message)),
      // A cancelled or failed login is handled within the thunk, which logs out.
      loginFacebook: () => dispatch(startFacebookLogin()),
    }),
    [dispatch],
  );
}

export type EditorActions = ReturnType<typeof useEditorActions>;
