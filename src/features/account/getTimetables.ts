import { answerShapes, type TimetablesAnswer } from '../../../domain/answers';
import type { Timetable } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, remoteOperation } from '../../api/remoteOperation';
import { storedTimetable, wholeNumber } from '../../api/storedTimetable';
import type { AppThunk } from '../../app/store';
import { signedInRequest } from './signedInRequest';
import { getTimetablesActions } from './userTimetablesActions';

/** The record's entries with their keys read as whole numbers, in ascending numeric order. */
function byNumericKey<T>(record: Record<string, T>): [number, T][] {
  return Object.entries(record)
    .map(([key, value]): [number, T] => [wholeNumber(key), value])
    .sort(([a], [b]) => a - b);
}

/** Ordered by year, then term; one entry that cannot be read fails the whole answer. */
function timetablesFromAnswer({ data }: TimetablesAnswer): Timetable[] {
  return byNumericKey(data).flatMap(([year, terms]) =>
    byNumericKey(terms).map(([term, entry]) => storedTimetable(entry.courses, year, term)),
  );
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
        read: jsonAnswer(answerShapes.timetables, timetablesFromAnswer),
        requesting: getTimetablesActions.requesting(identity),
        success: (timetables) => getTimetablesActions.success(identity, { timetables }),
        failure: (err) => getTimetablesActions.failure(identity, err),
        signInRefused,
      }),
    );
  };
}
