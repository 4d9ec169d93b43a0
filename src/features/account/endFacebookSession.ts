import { apiRequest } from '../../api/apiRequest';
import { endpoints } from '../../api/endpoints';
import type { AppThunk } from '../../app/store';
import { logoutActions } from './userSlice';

/**
 * Ends the SDK's session, then the app's login, as the SDK's own button does on a device. The
 * service's session is ended too (the cookie's in a browser), without waiting for its answer: the
 * student is logged out on the device whether or not the service can be reached.
 */
export function endFacebookSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { isFacebookLoggedIn, facebookAccessToken } = getState().user;
    await services.facebook.logOut().catch(() => undefined);
    dispatch(logoutActions.logoutFacebook());
    // A Facebook SDK's token is Facebook's to end; any other is a session of the service's.
    const session = services.sessionInCookie || services.facebook.kind === 'demo';
    if (!isFacebookLoggedIn || !session) return;
    apiRequest(services, endpoints.SESSION_LOGOUT(), {
      method: 'POST',
      headers: facebookAccessToken ? { Authorization: `Bearer ${facebookAccessToken}` } : {},
    }).catch(() => undefined);
  };
}
