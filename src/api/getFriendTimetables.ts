/*
 * Posts the request for the friends with a timetable in a term and sorts the answer before it
 * reaches the state. The friends list slice keeps the list in the order it arrives in the success
 * action.
 */
import type { AppThunk } from '../core/store';
import { recordShapes, type FriendSummary, type Term } from '../model/records';
import { friendTimetableComparator } from '../model/timetableUtils';
import { getFriendTimetablesActions } from './actionGroups';
import { endpoints } from './endpoints';
import { jsonAnswer, remoteOperation } from './remoteOperation';

export { getFriendTimetablesActions };

/** The friends who have a timetable for the term, ordered by name regardless of case. */
export function getFriendTimetables(
  term: Term,
  facebookUserId: string,
  accessToken: string,
): AppThunk<Promise<void>> {
  // The slice compares this user and term with those of its pending request, so an answer for a
  // term the student has since left is ignored.
  const identity = { facebookUserId, term };
  return remoteOperation<FriendSummary[]>({
    endpoint: endpoints.FRIEND_TIMETABLES,
    method: 'POST',
    fields: {
      year: term.year,
      term: term.term,
      fb_sig_user: facebookUserId,
      user_access_token: accessToken,
    },
    read: jsonAnswer(recordShapes.friendTimetablesAnswer, ({ timetables }) =>
      [...timetables].sort(friendTimetableComparator),
    ),
    requesting: getFriendTimetablesActions.requesting(identity),
    success: (timetables) => getFriendTimetablesActions.success(identity, { timetables }),
    failure: (err) => getFriendTimetablesActions.failure(identity, err),
  });
}
