import { apiRequest } from '../../api/apiRequest';
import { endpoints } from '../../api/endpoints';
import type { AppThunk } from '../../app/store';
import { logoutActions } from './userSlice';

/**
 * Ends the SDK's session, then the app's login, as the SDK's own button does on a device. A demo
 * sign-in's token is also revoked at the service, without waiting for its answer: the student is
 * logged out on the device whether or not the service can be reached.
 */
export function endFacebookSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { isFacebookLoggedIn, facebookAccessToken } = getState().user;
    await services.facebook.logOut().catch(() => undefined);
    dispatch(logoutActions.logoutFacebook());
    if (services.facebook.kind === 'demo' && isFacebookLoggedIn && facebookAccessToken) {
      apiRequest(services, endpoints.DEMO_LOGOUT(), {
        method: 'POST',
        headers: { Authorization: `Bearer ${facebookAccessToken}` },
      }).catch(() => undefined);
    }
  };
}
