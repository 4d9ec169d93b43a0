import type { AppThunk } from '../../app/store';
import { logoutActions } from './userSlice';

/** Ends the SDK's session, then the app's login, as the SDK's own button does on a device. */
export function endFacebookSession(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { facebook }) => {
    await facebook.logOut().catch(() => undefined);
    dispatch(logoutActions.logoutFacebook());
  };
}
