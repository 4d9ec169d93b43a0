import { endpoints } from '../../api/endpoints';
import { RequestProblem } from '../../api/requestProblem';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { postedAnswer } from './postedAnswer';
import { signInAs } from './signInAs';

function failureText(err: unknown): string {
  if (err instanceof RequestProblem && err.status === 404) return accountTexts.appleNotOffered;
  if (err instanceof RequestProblem && err.kind !== 'server' && err.kind !== 'signedOut') {
    return err.message;
  }
  return accountTexts.appleFailed;
}

/**
 * Sign in with Apple: a nonce from the service, Apple's sheet for it, then the service turns
 * Apple's token into a session and the student is signed in as any login leaves them, their
 * timetables fetched. A closed sheet changes nothing; a failure says so in a toast.
 */
export function signInWithApple(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    let login;
    try {
      const { nonce } = await postedAnswer(services, endpoints.APPLE_NONCE, {}, 'signInNonce');
      const credential = await services.apple.signIn(nonce);
      if (!credential) return;
      login = await postedAnswer(
        services,
        endpoints.APPLE_LOGIN,
        { identity_token: credential.identityToken, nonce, name: credential.name },
        'sessionLogin',
      );
    } catch (err) {
      dispatch(toastActions.set(failureText(err)));
      return;
    }
    await dispatch(signInAs({ id: login.id, name: login.name }, login.accessToken));
  };
}
