import { isAction, type Middleware } from '@reduxjs/toolkit';

import { getTimetableByTerm } from '../../domain/timetableUtils';
import { timetablesFetch, getTimetablesActions } from '../features/account';
import { setEditTimetableActions } from '../features/editor';
import { sameCourses } from '../ui/unsavedWork/unsavedChanges';
import { almanacTermActions, switchTermActions } from '../features/terms';
import type { RootState } from './rootTransition';

/**
 * Keeps the working copy on the saved timetable of the current term, before the action that
 * moves it lands: on a term switch (the student's, or the almanac's before the student has picked
 * one) it becomes the new term's timetable; when the user's timetables arrive it becomes the
 * fetched one, unless it holds changes not yet saved.
 */
export const editTimetableSync: Middleware<object, RootState> = (api) => (next) => (action) => {
  if (!isAction(action)) return next(action);
  if (switchTermActions.switchTerm.match(action) || almanacTermActions.follow.match(action)) {
    const saved = getTimetableByTerm(api.getState().userTimetables.timetables, action.term);
    api.dispatch(setEditTimetableActions.setEditTimetable(saved ?? null));
  } else if (getTimetablesActions.success.match(action)) {
    const { userTimetables, config, timetableEdit } = api.getState();
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (
      timetablesFetch.isAnswerTo(userTimetables, action) &&
      sameCourses(timetableEdit.timetable.courses ?? [], saved?.courses ?? [])
    ) {
      const fetched = getTimetableByTerm(action.timetables, config.currentTerm);
      api.dispatch(setEditTimetableActions.setEditTimetable(fetched ?? null));
    }
  }
  return next(action);
};
