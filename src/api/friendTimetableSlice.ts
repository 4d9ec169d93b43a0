import { createReducer } from '@reduxjs/toolkit';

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

/** The friend's timetable last received; it stays shown until another friend's answer replaces it. */
export const friendTimetableReducer = createReducer(initialFriendTimetableState, (builder) => {
  builder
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
