import type { TimetablesAnswer } from '../../../domain/answers';
import type { Timetable } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, remoteOperation, type AnswerReading } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { signedInRequest } from './signedInRequest';
import { getTimetablesActions } from './userTimetablesActions';

/**
 * Ordered by year, then term. An entry that cannot be read, or is filed under a key that is no
 * number, is left out; the others stand.
 */
function timetablesFromAnswer(
  { data }: TimetablesAnswer,
  { storedTimetable, wholeNumber }: AnswerReading,
): Timetable[] {
  const filed: Timetable[] = [];
  for (const [yearKey, terms] of Object.entries(data)) {
    for (const [termKey, entry] of Object.entries(terms)) {
      try {
        const timetable = storedTimetable(
          entry.courses,
          wholeNumber(yearKey),
          wholeNumber(termKey),
        );
        // The revision is the entry's, beside the stored record, never one inside it.
        filed.push({ ...timetable, revision: entry.revision });
      } catch {
        // Left out: the other entries stand.
      }
    }
  }
  return filed.sort((a, b) => a.year - b.year || a.term - b.term);
}

/** All of the signed-in user's timetables, one per term. */
export function getTimetables(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    const identity = { facebookUserId: caller.fb_sig_user };
    return dispatch(
      remoteOperation<Timetable[]>({
        endpoint: endpoints.TIMETABLES,
        method: 'POST',
        fields: caller,
        read: jsonAnswer('timetables', timetablesFromAnswer),
        requesting: getTimetablesActions.requesting(identity),
        success: (timetables) => getTimetablesActions.success(identity, { timetables }),
        failure: (err) => getTimetablesActions.failure(identity, err),
        signInRefused,
      }),
    );
  };
}
