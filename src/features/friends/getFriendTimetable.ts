import type { FriendTimetableAnswer } from '../../../domain/answers';
import type { Term, Timetable } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import {
  jsonAnswer,
  remoteOperation,
  type AnswerReading,
  type RemoteOperation,
} from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { callerFields, signedInRequest } from '../account';
import { getFriendTimetableActions } from './friendActions';

/** The friend's stored timetable, filed under the term that the answer names. */
function friendTimetableFromAnswer(
  answer: FriendTimetableAnswer,
  { storedTimetable, wholeNumber }: AnswerReading,
): Timetable {
  return storedTimetable(answer.courses, wholeNumber(answer.year), wholeNumber(answer.term));
}

type Caller = ReturnType<typeof callerFields>;

/** The request for a friend's timetable of the term, its outcome sent as the given actions. */
export function friendTimetableRequest(
  term: Term,
  friendFuid: string,
  caller: Caller,
  outcome: Pick<
    RemoteOperation<Timetable>,
    'requesting' | 'success' | 'failure' | 'stillWanted' | 'signInRefused'
  >,
): RemoteOperation<Timetable> {
  return {
    endpoint: endpoints.FRIEND_TIMETABLE,
    method: 'POST',
    fields: { year: term.year, term: term.term, fuid: friendFuid, ...caller },
    read: jsonAnswer('friendTimetable', friendTimetableFromAnswer),
    ...outcome,
  };
}

/** One friend's timetable for the term; the actions carry the requested term, not the answer's. */
export function getFriendTimetable(
  term: Term,
  friendFuid: string,
  friendName: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    const identity = { facebookUserId: caller.fb_sig_user, friendFuid, term };
    return dispatch(
      remoteOperation(
        friendTimetableRequest(term, friendFuid, caller, {
          requesting: getFriendTimetableActions.requesting(identity, friendName),
          success: (timetable) => getFriendTimetableActions.success(identity, { timetable }),
          failure: (err) => getFriendTimetableActions.failure(identity, err),
          signInRefused,
        }),
      ),
    );
  };
}
