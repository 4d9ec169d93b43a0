import { loginFacebook } from '../../core/loginFacebook';
import type { AppThunk } from '../../core/store';
import { logoutActions } from '../../core/userSlice';

/**
 * Where a login that the SDK's own button ran ends up. A login that did not happen leaves a
 * signed-out user as they were, so nothing they have not saved yet is cleared; a signed-in user
 * is logged out.
 */
export function facebookLoginFinished(succeeded: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (succeeded) await dispatch(loginFacebook());
    else if (getState().user.isFacebookLoggedIn) dispatch(logoutActions.logoutFacebook());
  };
}

/** Ends the SDK's session, then the app's login, as the SDK's own button does on a device. */
export function endFacebookSession(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { facebook }) => {
    await facebook.logOut().catch(() => undefined);
    dispatch(logoutActions.logoutFacebook());
  };
}
