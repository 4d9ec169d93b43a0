import { createReducer } from '@reduxjs/toolkit';

import { logoutActions } from '../core/userSlice';
import type { Timetable, UserTimetablesState } from '../model/records';
import { withGrid } from '../model/timetableUtils';
import { getTimetablesActions, saveTimetablesActions } from './actionGroups';
import {
  idleRequest,
  requestFailed,
  requestStarted,
  requestSucceeded,
  sameIdentity,
} from './pendingRequest';

export const initialUserTimetablesState: UserTimetablesState = {
  requestingFacebookUserId: '',
  ...idleRequest,
  timetables: [],
};

/** The total of the courses' units, each read as a base-10 whole number. */
export function sumUnits(courses: readonly { unit: string }[]): number {
  return courses.reduce((total, course) => total + (parseInt(course.unit, 10) || 0), 0);
}

export const userTimetablesReducer = createReducer(initialUserTimetablesState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialUserTimetablesState)
    .addCase(getTimetablesActions.requesting, (state, { facebookUserId }) => ({
      ...state,
      ...requestStarted,
      requestingFacebookUserId: facebookUserId,
    }))
    .addCase(getTimetablesActions.success, (state, { facebookUserId, timetables }) =>
      sameIdentity(facebookUserId, state.requestingFacebookUserId)
        ? {
            ...requestSucceeded,
            requestingFacebookUserId: '',
            timetables: timetables.map(withGrid),
          }
        : state,
    )
    .addCase(getTimetablesActions.failure, (state, { facebookUserId, err }) =>
      sameIdentity(facebookUserId, state.requestingFacebookUserId)
        ? { ...state, ...requestFailed(err), requestingFacebookUserId: '' }
        : state,
    )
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
