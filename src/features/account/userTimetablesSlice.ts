import { createReducer } from '@reduxjs/toolkit';
import { z } from 'zod';

import { recordShapes, type Timetable, type TimetableWithGrid } from '../../../domain/records';
import { withGrid } from '../../../domain/timetableUtils';
import { sumUnits } from '../../../domain/units';
import { pendingRequestRule, type RequestState } from '../../api/pendingRequest';
import { addRequestCases } from '../../api/requestCases';
import { storageLoad } from '../../ui/loading/storageActions';
import { loginActions, logoutActions } from './userSlice';
import { getTimetablesActions, saveTimetablesActions } from './userTimetablesActions';

/** The user's timetables as the device keeps them; grids are not read but recomputed. */
export const userTimetablesStateShape = z.object({
  requestingFacebookUserId: z.string(),
  requesting: z.boolean(),
  success: z.boolean(),
  failed: z.boolean(),
  failedMessage: z.string(),
  timetables: z.array(recordShapes.timetable),
});

export type UserTimetablesState = RequestState & {
  requestingFacebookUserId: string;
  timetables: TimetableWithGrid[];
};

/** The fetch of the user's timetables, identified by the user it was made for. */
export const timetablesFetch = pendingRequestRule({ facebookUserId: '' });

export const initialUserTimetablesState: UserTimetablesState = {
  ...timetablesFetch.idle,
  timetables: [],
};

export const userTimetablesReducer = createReducer(initialUserTimetablesState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialUserTimetablesState)
    .addCase(loginActions.refused, () => initialUserTimetablesState)
    // A fetch that was open when the record was written died with the app that made it.
    .addCase(storageLoad, (state) => ({ ...state, ...timetablesFetch.idle }))
    // Saves follow no pending-request rule: each answer files its term as it arrives, with the
    // time it was acknowledged, so "Last Saved" needs no fetch.
    .addCase(saveTimetablesActions.success, (state, { params, savedAt }) => {
      const saved: Timetable = {
        year: params.year,
        term: params.term,
        courses: params.courses,
        unit: sumUnits(params.courses),
        ...(savedAt === undefined ? {} : { time: savedAt }),
      };
      return {
        ...state,
        timetables: [
          ...state.timetables.filter((t) => t.year !== params.year || t.term !== params.term),
          withGrid(saved),
        ],
      };
    });
  addRequestCases(builder, getTimetablesActions, timetablesFetch, {
    tracker: (state) => state,
    requesting: (state, request) => ({ ...state, ...request }),
    success: (_state, request, { timetables }) => ({
      ...request,
      timetables: timetables.map(withGrid),
    }),
    failure: (state, request) => ({ ...state, ...request }),
  });
});
