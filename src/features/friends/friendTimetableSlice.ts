import { createReducer } from '@reduxjs/toolkit';

import type { TermIdentity, Timetable } from '../../../domain/records';
import { pendingRequestRule, type RequestState } from '../../api/pendingRequest';
import { addRequestCases } from '../../api/requestCases';
import { logoutActions } from '../account';
import { getFriendTimetableActions } from './friendActions';

export type FriendTimetableState = RequestState & {
  requestingFacebookUserId: string;
  requestingFriendFuid: string;
  requestingTerm: TermIdentity;
  timetable: Timetable | null;
};

/** One friend's timetable request, identified by the user, the friend and the term. */
const friendTimetableRequest = pendingRequestRule<{
  facebookUserId: string;
  friendFuid: string;
  term: TermIdentity;
}>({ facebookUserId: '', friendFuid: '', term: {} });

export const initialFriendTimetableState: FriendTimetableState = {
  ...friendTimetableRequest.idle,
  timetable: null,
};

/**
 * The friend's timetable last received. A logout clears it, so a friend's timetable does not stay
 * on a device that has signed out.
 */
export const friendTimetableReducer = createReducer(initialFriendTimetableState, (builder) => {
  builder.addCase(logoutActions.logoutFacebook, () => initialFriendTimetableState);
  addRequestCases(builder, getFriendTimetableActions, friendTimetableRequest, {
    tracker: (state) => state,
    requesting: (state, request) => ({ ...state, ...request }),
    success: (_state, request, { timetable }) => ({ ...request, timetable }),
    failure: (state, request) => ({ ...state, ...request }),
  });
});
