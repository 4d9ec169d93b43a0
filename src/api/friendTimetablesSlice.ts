import { createReducer } from '@reduxjs/toolkit';

import { logoutActions } from '../core/userSlice';
import type { FriendTimetablesState, TermIdentity } from '../model/records';
import { getFriendTimetablesActions } from './actionGroups';
import { pendingRequestRule } from './pendingRequest';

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
  builder
    .addCase(logoutActions.logoutFacebook, () => initialFriendTimetablesState)
    .addCase(getFriendTimetablesActions.requesting, (state, action) => ({
      ...state,
      ...friendsListRequest.started(action),
    }))
    .addCase(getFriendTimetablesActions.success, (state, action) =>
      friendsListRequest.isAnswerTo(state, action)
        ? { ...friendsListRequest.succeeded, timetables: action.timetables }
        : state,
    )
    .addCase(getFriendTimetablesActions.failure, (state, action) =>
      friendsListRequest.isAnswerTo(state, action)
        ? { ...state, ...friendsListRequest.failed(action.err) }
        : state,
    );
});
