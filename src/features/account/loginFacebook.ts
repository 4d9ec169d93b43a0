import { endpoints } from '../../api/endpoints';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { postedAnswer } from './postedAnswer';
import { signInAs } from './signInAs';
import { loginActions, logoutActions } from './userSlice';

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'user_friends'] as const;

/**
 * Turns the SDK's current token and its "/me" answer into the app's login. A browser's demo
 * sign-in has the empty token: the service keeps its session in a cookie.
 */
export function loginFacebook(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { facebook }) => {
    const token = await facebook.currentAccessToken().catch(() => null);
    if (token === null) {
      dispatch(loginActions.failure());
      return;
    }
    const user = await facebook.me().catch(() => null);
    // Without an id the server cannot be asked for the user's data: no login at all.
    if (!user?.id) {
      dispatch(loginActions.failure());
      return;
    }
    await dispatch(signInAs(user, token));
  };
}

/**
 * Where every SDK login ends. One that did not happen leaves a signed-out user as they were, so
 * a timetable they have not saved yet survives a cancelled login; a signed-in user is logged out.
 */
export function finishFacebookLogin(succeeded: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (succeeded) await dispatch(loginFacebook());
    else if (getState().user.isFacebookLoggedIn) dispatch(logoutActions.logoutFacebook());
  };
}

/**
 * A Limited Login (iOS): a nonce from the service goes into the SDK's login, and the token that
 * Facebook signs with it goes back to the service, which answers a session. A login that does
 * not happen ends as any other; one the service refuses says so.
 */
function limitedFacebookLogin(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    let login;
    try {
      const { nonce } = await postedAnswer(services, endpoints.FACEBOOK_NONCE, {}, 'signInNonce');
      const outcome = await services.facebook.logIn(FACEBOOK_READ_PERMISSIONS, nonce);
      if (outcome !== 'completed') {
        await dispatch(finishFacebookLogin(false));
        return;
      }
      const token = await services.facebook.currentAccessToken();
      if (!token) throw new Error('The SDK holds no authentication token');
      login = await postedAnswer(
        services,
        endpoints.FACEBOOK_LIMITED_LOGIN,
        { authentication_token: token, nonce },
        'sessionLogin',
      );
    } catch {
      await dispatch(finishFacebookLogin(false));
      dispatch(toastActions.set(accountTexts.facebookFailed));
      return;
    }
    await dispatch(signInAs({ id: login.id, name: login.name }, login.accessToken));
  };
}

/** The one way the app's own buttons start a Facebook login: the SDK's interactive login. */
export function startFacebookLogin(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { facebook }) => {
    if (facebook.limitedLogin) {
      await dispatch(limitedFacebookLogin());
      return;
    }
    const outcome = await facebook.logIn(FACEBOOK_READ_PERMISSIONS).catch(() => 'failed');
    await dispatch(finishFacebookLogin(outcome === 'completed'));
  };
}
