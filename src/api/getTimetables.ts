import type { AppThunk } from '../core/store';
import { recordShapes, type Timetable, type TimetablesAnswer } from '../model/records';
import { getTimetablesActions } from './actionGroups';
import { endpoints } from './endpoints';
import { jsonAnswer, remoteOperation } from './remoteOperation';
import { storedTimetable, wholeNumber } from './storedTimetable';

export { getTimetablesActions };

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

/** All of the user's timetables, one per term. */
export function getTimetables(
  facebookUserId: string,
  accessToken: string,
): AppThunk<Promise<void>> {
  const identity = { facebookUserId };
  return remoteOperation<Timetable[]>({
    endpoint: endpoints.TIMETABLES,
    method: 'POST',
    fields: { fb_sig_user: facebookUserId, user_access_token: accessToken },
    read: jsonAnswer(recordShapes.timetablesAnswer, timetablesFromAnswer),
    requesting: getTimetablesActions.requesting(identity),
    success: (timetables) => getTimetablesActions.success(identity, { timetables }),
    failure: (err) => getTimetablesActions.failure(identity, err),
  });
}
