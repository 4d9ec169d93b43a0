/*
 * Sends the removal of one friend and, only when the service agreed, loads the friend list again.
 * Success and failure both end as a toast; a refused sign-in goes to the handler that
 * `signedInRequest` supplies.
 */
import { endpoints } from '../../api/endpoints';
import { errorJson } from '../../api/errorText';
import { remoteOperation } from '../../api/remoteOperation';
import { requestTexts } from '../../api/requestTexts';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { signedInRequest } from '../account';
import { FRIENDS_TEXTS } from './friendsTexts';
import { getFriendTimetables } from './getFriendTimetables';

/**
 * Ends a friendship made by invitation, both ways, and asks for the current term's friend list
 * again; a toast tells how it went.
 */
export function removeFriend(fuid: string, name: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    // Set inside the success callback, because awaiting the request does not tell here whether it
    // succeeded.
    let removed = false;
    await dispatch(
      remoteOperation<object>({
        endpoint: endpoints.FRIEND_REMOVE,
        method: 'POST',
        fields: { fuid, ...caller },
        // The answer's body is not looked at: reaching the success step is all that matters.
        read: async () => ({}),
        success: () => {
          removed = true;
          return toastActions.set(FRIENDS_TEXTS.removed(name));
        },
        failure: (err) => toastActions.set(errorJson(err) || requestTexts.unreachable),
        signInRefused,
      }),
    );
    // The term is read after the request, so a term changed meanwhile is the one whose list is
    // loaded.
    if (removed) await dispatch(getFriendTimetables(getState().config.currentTerm));
  };
}
