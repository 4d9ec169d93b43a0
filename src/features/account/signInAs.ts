import type { FacebookUser } from '../../../domain/records';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { getTimetables } from './getTimetables';
import { loginActions, logoutActions } from './userSlice';

/**
 * Ends in `user` signed in with `token`, then fetches their timetables: every sign-in fetches them
 * from here, so Home never offers to create a timetable that the service already holds, and says
 * who is signed in once they are in. What the device still holds of another student (signed in, or
 * signed out with their timetables kept) goes first, as at a logout.
 */
export function signInAs(user: FacebookUser, token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const held = getState().user.facebookUser.id;
    if (held !== undefined && held !== user.id) dispatch(logoutActions.logoutFacebook());
    dispatch(loginActions.success(user, token));
    await dispatch(getTimetables());
    // Says who is signed in, once the timetables are in; a failed fetch keeps its own message.
    if (getState().userTimetables.success)
      dispatch(toastActions.set(accountTexts.signedInAs(user)));
  };
}
