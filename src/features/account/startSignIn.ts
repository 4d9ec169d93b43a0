import { signInReturn } from '../../../domain/appIdentity.json';
import type { SignInErrorKind } from '../../../domain/signInErrors';
import { endpoints } from '../../api/endpoints';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { startFacebookLogin } from './loginFacebook';
import { readPhoneSignInReturn } from './phoneSignInReturn';
import { postedAnswer } from './postedAnswer';
import { signInAs } from './signInAs';
import { signInWithApple } from './signInWithApple';

/** The ways the student may sign in here: this build's and the service's alike. */
export interface OfferedWays {
  /** The build's own login (the Facebook SDK, or the demo students where there is none). */
  build: boolean;
  /** Facebook through the service's own sign-in, in a browser, which has no Facebook SDK. */
  facebookInBrowser: boolean;
  /** Sign in with Apple, where the service takes it (and the device has it, which its button asks). */
  apple: boolean;
  /** The university account's name, where both offer it. */
  university: string | null;
}

/** What both this build and the service offer; before the service has said, the build's own. */
export function offeredWays(): AppThunk<OfferedWays> {
  return (_dispatch, getState, { facebook, browserSignIn }) => {
    const ways = getState().signInWays;
    if (ways === null) {
      return { build: true, facebookInBrowser: false, apple: false, university: null };
    }
    const inBrowser = facebook.kind === 'demo' && browserSignIn.kind === 'page';
    return {
      build: facebook.kind === 'demo' ? ways.demo : ways.facebook,
      facebookInBrowser: inBrowser && ways.facebook && !ways.demo,
      apple: ways.apple,
      university: ways.oidc,
    };
  };
}

/** How many ways a chooser would list, Apple counted only where the device has it. */
export const countOfWays = (ways: OfferedWays, appleOnDevice: boolean) =>
  [
    ways.build,
    ways.facebookInBrowser,
    ways.apple && appleOnDevice,
    ways.university !== null,
  ].filter(Boolean).length;

/** Leaves for Facebook's login through the service; the page comes back signed in. */
export function startFacebookInBrowser(): AppThunk<void> {
  return (_dispatch, _getState, { apiBaseUrl, browserSignIn }) => {
    if (browserSignIn.kind === 'page')
      browserSignIn.leave(`${apiBaseUrl}${endpoints.FACEBOOK_START()}`);
  };
}

/** What the student is told of a failed phone sign-in; a provider out of reach is worth a later try. */
const phoneFailureText = (name: string, failed: SignInErrorKind | null) =>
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
      dispatch(toastActions.set(phoneFailureText(getState().signInWays?.oidc ?? '', failed)));
    let login;
    try {
      const { secret, challenge } = await browser.secret();
      const returned = await browser.open(`${start}?app_challenge=${challenge}`, signInReturn);
      if (returned === null) return;
      const back = readPhoneSignInReturn(returned);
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

/**
 * The sign-in a screen asks for with one action where only one way is offered (Save while signed
 * out, Home's signed-out word; with more, they show the chooser): that way, or a word why none.
 */
export function startSignIn(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const offered = dispatch(offeredWays());
    if (offered.build) await dispatch(startFacebookLogin());
    else if (offered.facebookInBrowser) dispatch(startFacebookInBrowser());
    else if (offered.university) await dispatch(startUniversitySignIn());
    else if (offered.apple) await dispatch(signInWithApple());
    else dispatch(toastActions.set(accountTexts.noSignIn));
  };
}
