import type { AppThunk } from './store';
import { loginActions, logoutActions } from './userSlice';

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'user_friends'] as const;

/** Turns the SDK's current token and its "/me" answer into the app's login. */
export function loginFacebook(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { facebook }) => {
    const token = await facebook.currentAccessToken().catch(() => null);
    if (!token) {
      dispatch(loginActions.failure());
      return;
    }
    try {
      const user = await facebook.me();
      dispatch(loginActions.success(user, token));
    } catch {
      dispatch(loginActions.failure());
    }
  };
}

/**
 * The one way every screen starts a Facebook login: the SDK's interactive login, then
 * `loginFacebook`; a cancel or an error logs the app out.
 */
export function startFacebookLogin(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { facebook }) => {
    try {
      const outcome = await facebook.logIn(FACEBOOK_READ_PERMISSIONS);
      if (outcome === 'completed') await dispatch(loginFacebook());
      else dispatch(logoutActions.logoutFacebook());
    } catch {
      dispatch(logoutActions.logoutFacebook());
    }
  };
}
