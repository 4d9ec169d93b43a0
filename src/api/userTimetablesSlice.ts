import { createReducer } from '@reduxjs/toolkit';

import { storageLoad } from '../core/storageActions';
import { logoutActions } from '../core/userSlice';
import type { Timetable, UserTimetablesState } from '../model/records';
import { withGrid } from '../model/timetableUtils';
import { sumUnits } from '../model/units';
import { getTimetablesActions, saveTimetablesActions } from './actionGroups';
import { pendingRequestRule } from './pendingRequest';

/** The fetch of the user's timetables, identified by the user it was made for. */
export const timetablesFetch = pendingRequestRule({ facebookUserId: '' });

export const initialUserTimetablesState: UserTimetablesState = {
  ...timetablesFetch.idle,
  timetables: [],
};

export const userTimetablesReducer = createReducer(initialUserTimetablesState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialUserTimetablesState)
    // A fetch that was open when the record was written died with the app that made it.
    .addCase(storageLoad, (state) => ({ ...state, ...timetablesFetch.idle }))
    .addCase(getTimetablesActions.requesting, (state, action) => ({
      ...state,
      ...timetablesFetch.started(action),
    }))
    .addCase(getTimetablesActions.success, (state, action) =>
      timetablesFetch.isAnswerTo(state, action)
        ? { ...timetablesFetch.succeeded, timetables: action.timetables.map(withGrid) }
        : state,
    )
    .addCase(getTimetablesActions.failure, (state, action) =>
      timetablesFetch.isAnswerTo(state, action)
        ? { ...state, ...timetablesFetch.failed(action.err) }
        : state,
    )
    // Saves follow no pending-request rule: each answer files its term as it arrives.
    .addCase(saveTimetablesActions.success, (state, { params }) => {
      const saved: Timetable = {
        year: params.year,
        term: params.term,
        courses: params.courses,
        unit: sumUnits(params.courses),
      };
      return {
        ...state,
        timetables: [
          ...state.timetables.filter((t) => t.year !== params.year || t.term !== params.term),
          withGrid(saved),
        ],
      };
    });
});
