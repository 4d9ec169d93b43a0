import { endpoints } from '../../api/endpoints';
import { remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { endFacebookSession } from './endFacebookSession';
import { signedInRequest } from './signedInRequest';
import { deleteMyDataActions } from './userTimetablesActions';

/**
 * Asks the service to delete everything it keeps of the signed-in student (timetables, friend
 * links, sign-ins), then logs out. A failed request leaves the student signed in.
 */
export function deleteMyData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    const identity = { facebookUserId: caller.fb_sig_user };
    let deleted = false;
    await dispatch(
      remoteOperation<object>({
        endpoint: endpoints.DELETE_MY_DATA,
        method: 'POST',
        fields: caller,
        // Any 2xx answer means deleted; its body says nothing more.
        read: async () => ({}),
        requesting: deleteMyDataActions.requesting(identity),
        success: () => {
          deleted = true;
          return deleteMyDataActions.success(identity, {});
        },
        failure: (err) => deleteMyDataActions.failure(identity, err),
        signInRefused,
      }),
    );
    if (deleted) await dispatch(endFacebookSession());
  };
}
