/*
 * Fetches the friends list for a term and reports each stage as an action that
 * friendTimetablesSlice reduces. The thunk reads the signed-in user once, so the fields sent and
 * the identity on the actions belong to the same user.
 */
import { friendTimetableComparator } from '../../../domain/friendTimetableComparator';
import type { FriendSummary, Term } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { signedInRequest } from '../account';
import { getFriendSummariesActions } from './friendActions';

/** The signed-in user's friends who have a timetable for the term, by name regardless of case. */
export function getFriendTimetables(term: Term): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    // Fixed before the request goes out, so a late answer still carries the term it was asked for,
    // whatever term is current by then.
    const identity = { facebookUserId: caller.fb_sig_user, term };
    // The reader copies the answer's list before sorting, because sort reorders an array in place.
    return dispatch(
      remoteOperation<FriendSummary[]>({
        endpoint: endpoints.FRIEND_TIMETABLES,
        method: 'POST',
        fields: { year: term.year, term: term.term, ...caller },
        read: jsonAnswer('friendSummaries', ({ timetables }) =>
          [...timetables].sort(friendTimetableComparator),
        ),
        requesting: getFriendSummariesActions.requesting(identity),
        success: (timetables) => getFriendSummariesActions.success(identity, { timetables }),
        failure: (err) => getFriendSummariesActions.failure(identity, err),
        signInRefused,
      }),
    );
  };
}
