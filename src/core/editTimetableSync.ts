import { isAction, type Middleware } from '@reduxjs/toolkit';

import { setEditTimetableActions } from '../editor/setEditTimetableActions';
import { getTimetableByTerm } from '../model/timetableUtils';
import { switchTermActions } from './configSlice';
import type { RootState } from './rootTransition';

/** On a term switch, the new term's saved timetable becomes the working copy before the switch lands. */
export const editTimetableSync: Middleware<object, RootState> = (api) => (next) => (action) => {
  if (isAction(action) && switchTermActions.switchTerm.match(action)) {
    const saved = getTimetableByTerm(api.getState().userTimetables.timetables, action.term);
    api.dispatch(setEditTimetableActions.setEditTimetable(saved ?? null));
  }
  return next(action);
};
