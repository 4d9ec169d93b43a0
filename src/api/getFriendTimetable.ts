/*
 * Posts the request for one friend's timetable and turns the answer into a Timetable. The returned
 * thunk reports its progress through the friend timetable actions, which the friend timetable
 * slice matches by user, friend and term.
 */
import type { AppThunk } from '../core/store';
import {
  recordShapes,
  type FriendTimetableAnswer,
  type Term,
  type Timetable,
} from '../model/records';
import { getFriendTimetableActions } from './actionGroups';
import { endpoints } from './endpoints';
import { jsonAnswer, remoteOperation } from './remoteOperation';
import { storedTimetable, wholeNumber } from './storedTimetable';

export { getFriendTimetableActions };

/** The friend's stored timetable, filed under the term that the answer names. */
function friendTimetableFromAnswer(answer: FriendTimetableAnswer): Timetable {
  return storedTimetable(answer.courses, wholeNumber(answer.year), wholeNumber(answer.term));
}

/** One friend's timetable for the term; the actions carry the requested term, not the answer's. */
export function getFriendTimetable(
  term: Term,
  friendFuid: string,
  friendName: string,
  facebookUserId: string,
  accessToken: string,
): AppThunk<Promise<void>> {
  // The three actions share this identity, since the slice applies an answer only if user, friend
  // and term equal those it stored at the start. With the answer's term in it, a differing term
  // would leave the slice requesting. The access token goes into the form fields only, not into an
  // action.
  const identity = { facebookUserId, friendFuid, term };
  return remoteOperation<Timetable>({
    endpoint: endpoints.FRIEND_TIMETABLE,
    method: 'POST',
    fields: {
      year: term.year,
      term: term.term,
      fuid: friendFuid,
      fb_sig_user: facebookUserId,
      user_access_token: accessToken,
    },
    read: jsonAnswer(recordShapes.friendTimetableAnswer, friendTimetableFromAnswer),
    requesting: getFriendTimetableActions.requesting(identity, friendName),
    success: (timetable) => getFriendTimetableActions.success(identity, { timetable }),
    failure: (err) => getFriendTimetableActions.failure(identity, err),
  });
}
