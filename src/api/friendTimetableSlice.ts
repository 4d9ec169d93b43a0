import { createReducer } from '@reduxjs/toolkit';

import { logoutActions } from '../core/userSlice';
import type { FriendTimetableState, TermIdentity } from '../model/records';
import { withGrid } from '../model/timetableUtils';
import { getFriendTimetableActions } from './actionGroups';
import { pendingRequestRule } from './pendingRequest';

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
  builder
    .addCase(logoutActions.logoutFacebook, () => initialFriendTimetableState)
    .addCase(getFriendTimetableActions.requesting, (state, action) => ({
      ...state,
      ...friendTimetableRequest.started(action),
    }))
    .addCase(getFriendTimetableActions.success, (state, action) =>
      friendTimetableRequest.isAnswerTo(state, action)
        ? { ...friendTimetableRequest.succeeded, timetable: withGrid(action.timetable) }
        : state,
    )
    .addCase(getFriendTimetableActions.failure, (state, action) =>
      friendTimetableRequest.isAnswerTo(state, action)
        ? { ...state, ...friendTimetableRequest.failed(action.err) }
        : state,
    );
});
