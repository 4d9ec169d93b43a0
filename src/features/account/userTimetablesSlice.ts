import { createReducer } from '@reduxjs/toolkit';

import type { Timetable } from '../../../domain/records';
import { sumUnits } from '../../../domain/units';
import { pendingRequestRule, sameIdentity, type RequestState } from '../../api/pendingRequest';
import { addRequestCases } from '../../api/requestCases';
import { storageLoad } from '../../ui/loading/storageActions';
import { loginActions, logoutActions } from './userSlice';
import {
  getTimetablesActions,
  saveConflictActions,
  saveTimetablesActions,
  type SaveTimetableParams,
} from './userTimetablesActions';

export type UserTimetablesState = RequestState & {
  requestingFacebookUserId: string;
  timetables: Timetable[];
  /** The latest save sent and not yet answered: only its answer files the saved copy. */
  pendingSave: SaveTimetableParams | null;
};

/** The fetch of the user's timetables, identified by the user it was made for. */
export const timetablesFetch = pendingRequestRule({ facebookUserId: '' });

export const initialUserTimetablesState: UserTimetablesState = {
  ...timetablesFetch.idle,
  timetables: [],
  pendingSave: null,
};

/** What the device keeps: the timetables; a fetch or save still open dies with the app. */
export const userTimetablesToStore = ({
  timetables,
}: UserTimetablesState): Partial<UserTimetablesState> => ({ timetables });

/** Whether a save's answer is the answer to the latest save sent, which none has answered yet. */
export function isLatestSave(state: UserTimetablesState, params: SaveTimetableParams): boolean {
  return state.pendingSave !== null && sameIdentity(state.pendingSave, params);
}

export const userTimetablesReducer = createReducer(initialUserTimetablesState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialUserTimetablesState)
    .addCase(loginActions.refused, (state) => ({
      ...state,
      ...timetablesFetch.idle,
      pendingSave: null,
    }))
    // A fetch or save that was open when the record was written died with the app that made it.
    .addCase(storageLoad, (state) => ({ ...state, ...timetablesFetch.idle, pendingSave: null }))
    .addCase(saveTimetablesActions.requesting, (state, { params }) => ({
      ...state,
      pendingSave: params,
    }))
    .addCase(saveTimetablesActions.failure, (state, { params }) =>
      isLatestSave(state, params) ? { ...state, pendingSave: null } : state,
    )
    .addCase(saveConflictActions.conflict, (state, { params }) =>
      isLatestSave(state, params) ? { ...state, pendingSave: null } : state,
    )
    .addCase(saveConflictActions.useStored, (state, { stored: { year, term, timetable } }) => ({
      ...state,
      timetables: [
        ...state.timetables.filter((t) => t.year !== year || t.term !== term),
        ...(timetable ? [timetable] : []),
      ],
    }))
    // An older save answered late would file a copy the student has already replaced. The saved
    // copy carries the time it was acknowledged, so "Last Saved" needs no fetch.
    .addCase(saveTimetablesActions.success, (state, { params, savedAt, revision }) => {
      if (!isLatestSave(state, params)) return state;
      const saved: Timetable = {
        year: params.year,
        term: params.term,
        courses: params.courses,
        unit: sumUnits(params.courses),
        ...(savedAt === undefined ? {} : { time: savedAt }),
        ...(revision === undefined ? {} : { revision }),
      };
      return {
        ...state,
        pendingSave: null,
        timetables: [
          ...state.timetables.filter((t) => t.year !== params.year || t.term !== params.term),
          saved,
        ],
      };
    });
  addRequestCases(builder, getTimetablesActions, timetablesFetch, {
    tracker: (state) => state,
    requesting: (state, request) => ({ ...state, ...request }),
    success: (state, request, { timetables }) => ({
      ...request,
      timetables,
      pendingSave: state.pendingSave,
    }),
    failure: (state, request) => ({ ...state, ...request }),
  });
});
