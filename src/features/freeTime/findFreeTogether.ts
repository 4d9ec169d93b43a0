import type { Term } from '../../../domain/records';
import { limitedParallel } from '../../api/limitedParallel';
import { remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { signedInRequest } from '../account';
import { friendTimetableRequest } from '../friends';
import { freeTogetherActions, MAX_FREE_TOGETHER_FRIENDS } from './freeTogetherSlice';

/** Requests in flight at most, so a group search does not flood the service. */
export const FRIEND_REQUESTS_IN_FLIGHT = 4;

/**
 * Starts a search for the free time of the chosen friends (the first eight) and the student,
 * fetching the friends' timetables it lacks; a friend whose request fails is marked failed.
 */
export function findFreeTogether(term: Term, chosen: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, freeTogether } = getState();
    const { caller, signInRefused } = signedInRequest(user);
    const run = freeTogether.run + 1;
    const owner = { facebookUserId: caller.fb_sig_user, term };
    dispatch(freeTogetherActions.started(run, owner, chosen.slice(0, MAX_FREE_TOGETHER_FRIENDS)));
    const { chosen: fuids, timetables } = getState().freeTogether;
    const missing = fuids.filter((fuid) => !timetables[fuid]);
    await limitedParallel(missing, FRIEND_REQUESTS_IN_FLIGHT, (fuid) =>
      dispatch(
        remoteOperation(
          friendTimetableRequest(term, fuid, caller, {
            success: (timetable) => freeTogetherActions.loaded(run, fuid, timetable),
            failure: () => freeTogetherActions.failed(run, fuid),
            stillWanted: (state) => state.freeTogether.run === run,
            signInRefused,
          }),
        ),
      ),
    );
  };
}
