/*
 * Holds the list of friends for one user and term, together with the state of the request that
 * fetches it. The request fields lie beside the list at the top level of the slice, and the shared
 * request cases update both in one step.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { FriendSummary, TermIdentity } from '../../../domain/records';
import { pendingRequestRule, type RequestState } from '../../api/pendingRequest';
import { addRequestCases } from '../../api/requestCases';
import { loginActions, logoutActions } from '../account';
import { getFriendSummariesActions } from './friendActions';

export type FriendTimetablesState = RequestState & {
  requestingFacebookUserId: string;
  requestingTerm: TermIdentity;
  timetables: FriendSummary[];
};

/** The friends-list request, identified by the user and the term. */
const friendsListRequest = pendingRequestRule<{ facebookUserId: string; term: TermIdentity }>({
  facebookUserId: '',
  term: {},
});

export const initialFriendTimetablesState: FriendTimetablesState = {
  ...friendsListRequest.idle,
  timetables: [],
};

/** The friends with a timetable for a term; while a request is pending the last list stays. */
export const friendTimetablesReducer = createReducer(initialFriendTimetablesState, (builder) => {
  // Either event resets the list and the request fields together, so one user's friends do not
  // remain for the next.
  builder
    .addCase(logoutActions.logoutFacebook, () => initialFriendTimetablesState)
    .addCase(loginActions.refused, () => initialFriendTimetablesState);
  addRequestCases(builder, getFriendSummariesActions, friendsListRequest, {
    // The slice is its own tracker because the request fields are not nested.
    tracker: (state) => state,
    requesting: (state, request) => ({ ...state, ...request }),
    // Builds the state afresh from the request fields and the new list, whereas the other two
    // cases spread the old state to keep its list.
    success: (_state, request, { timetables }) => ({ ...request, timetables }),
    failure: (state, request) => ({ ...state, ...request }),
  });
});
