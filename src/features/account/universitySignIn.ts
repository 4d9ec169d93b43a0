import { signInReturn } from '../../../domain/appIdentity.json';
import { isSignInErrorKind, type SignInErrorKind } from '../../../domain/signInErrors';
import { endpoints } from '../../api/endpoints';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { postedAnswer } from './postedAnswer';
import { signInAs } from './signInAs';

/**
 * What a phone's system browser came back with: the service's one-time code (43 base64url
 * characters), or the kind of failure the service named (null for a return it cannot read).
 */
function readReturn(returned: string): { code: string } | { failed: SignInErrorKind | null } {
  const query = returned.startsWith(`${signInReturn}?`)
    ? returned.slice(signInReturn.length + 1).split('#')[0]
    : '';
  const params = new URLSearchParams(query);
  const [code, ...otherCodes] = params.getAll('code');
  const [error, ...otherErrors] = params.getAll('error');
  if (code !== undefined && otherCodes.length === 0 && error === undefined) {
    return /^[\w-]{43}$/.test(code) ? { code } : { failed: null };
  }
  const named = code === undefined && otherErrors.length === 0 && error !== undefined;
  return { failed: named && isSignInErrorKind(error) ? error : null };
}

/** What the student is told of a failure; a provider out of reach is worth trying later. */
const failureText = (name: string, failed: SignInErrorKind | null) =>
  failed === 'unavailable'
    ? accountTexts.signInWithUnavailable(name)
    : accountTexts.signInWithFailed(name);

/**
 * The university account's sign-in. A page leaves for it and comes back signed in (a failure is
 * told on the service's page). A phone opens it in the system browser with the challenge of a
 * secret it keeps; the browser comes back with a one-time code that only that secret turns into a
 * session, or with the kind of failure, which the app tells. A browser the student closes changes
 * nothing and says nothing: the student chose to stop.
 */
export function startUniversitySignIn(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const start = `${services.apiBaseUrl}${endpoints.OIDC_START()}`;
    const browser = services.browserSignIn;
    if (browser.kind === 'page') {
      browser.leave(start);
      return;
    }
    const tell = (failed: SignInErrorKind | null) =>
      dispatch(toastActions.set(failureText(getState().signInWays?.oidc ?? '', failed)));
    let login;
    try {
      const { secret, challenge } = await browser.secret();
      const returned = await browser.open(`${start}?app_challenge=${challenge}`, signInReturn);
      if (returned === null) return;
      const back = readReturn(returned);
      if ('failed' in back) {
        tell(back.failed);
        return;
      }
      login = await postedAnswer(
        services,
        endpoints.OIDC_APP_SESSION,
        { code: back.code, secret },
        'sessionLogin',
      );
    } catch {
      tell(null);
      return;
    }
    await dispatch(signInAs({ id: login.id, name: login.name }, login.accessToken));
  };
}
