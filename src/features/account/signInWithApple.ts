import { apiRequest } from '../../api/apiRequest';
import { endpoints, type Endpoint } from '../../api/endpoints';
import { formEncode, type FormFields } from '../../api/formEncoding';
import { type AnswerName, type AnswerOf, loadAnswerReading } from '../../api/remoteOperation';
import { RequestProblem } from '../../api/requestProblem';
import type { AppThunk } from '../../app/store';
import type { Services } from '../../platform/types';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { getTimetables } from './getTimetables';
import { loginActions } from './userSlice';

async function posted<Name extends AnswerName>(
  services: Services,
  endpoint: Endpoint,
  fields: FormFields,
  name: Name,
): Promise<AnswerOf<Name>> {
  const response = await apiRequest(services, endpoint(), {
    method: 'POST',
    body: formEncode(fields),
  });
  const body: unknown = await response.json();
  const { checked, answerShapes } = await loadAnswerReading();
  // The shape under `name` reads exactly AnswerOf<Name>; TypeScript cannot follow the lookup.
  return checked(answerShapes[name], body) as AnswerOf<Name>;
}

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
    try {
      const { nonce } = await posted(services, endpoints.APPLE_NONCE, {}, 'appleNonce');
      const credential = await services.apple.signIn(nonce);
      if (!credential) return;
      const login = await posted(
        services,
        endpoints.APPLE_LOGIN,
        { identity_token: credential.identityToken, nonce, name: credential.name },
        'appleLogin',
      );
      dispatch(loginActions.success({ id: login.id, name: login.name }, login.accessToken));
    } catch (err) {
      dispatch(toastActions.set(failureText(err)));
      return;
    }
    await dispatch(getTimetables());
  };
}
