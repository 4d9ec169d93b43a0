import { requestTexts } from '../../api/requestTexts';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { callerFields } from './callerFields';
import { loginActions, type UserState } from './userSlice';

/**
 * After the service refused the sign-in a request carried (401): the student is signed out and
 * told to log in again. A refusal that arrives after this user has already gone changes nothing.
 */
export function signInRefused(facebookUserId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, { facebook }) => {
    const { user } = getState();
    if (!user.isFacebookLoggedIn || user.facebookUser.id !== facebookUserId) return;
    dispatch(loginActions.refused());
    dispatch(toastActions.set(requestTexts.signedOut));
    await facebook.logOut().catch(() => undefined);
  };
}

/** What every request for the signed-in user's data carries: the caller, and the 401 handling. */
export function signedInRequest(user: UserState) {
  const caller = callerFields(user);
  return { caller, signInRefused: signInRefused(caller.fb_sig_user) };
}
