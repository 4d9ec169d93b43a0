import { endpoints } from '../../api/endpoints';
import type { AppThunk } from '../../app/store';
import { openUniversitySignIn } from '../../platform/universitySignIn';
import { toastActions } from '../../ui/toast/toastActions';
import { accountTexts } from './accountTexts';
import { startFacebookLogin } from './loginFacebook';

/** The ways the student may sign in here: this build's and the service's alike. */
export interface OfferedWays {
  /** The build's own login (the Facebook SDK, or the demo students where there is none). */
  build: boolean;
  /** The university account's name, where both offer it. */
  university: string | null;
}

/** What both this build and the service offer; before the service has said, the build's own. */
export function offeredWays(): AppThunk<OfferedWays> {
  return (_dispatch, getState, { facebook }) => {
    const ways = getState().signInWays;
    if (ways === null) return { build: true, university: null };
    return {
      build: facebook.kind === 'demo' ? ways.demo : ways.facebook,
      university: openUniversitySignIn ? ways.oidc : null,
    };
  };
}

/** Leaves for the university account's sign-in; the page comes back signed in. */
export function startUniversitySignIn(): AppThunk<void> {
  return (_dispatch, _getState, { apiBaseUrl }) => {
    openUniversitySignIn?.(`${apiBaseUrl}${endpoints.OIDC_START()}`);
  };
}

/**
 * The sign-in a screen asks for with one action (Save while signed out, Home's signed-out word):
 * the build's own where the service takes it, else the university account, else a word why not.
 */
export function startSignIn(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const offered = dispatch(offeredWays());
    if (offered.build) await dispatch(startFacebookLogin());
    else if (offered.university) dispatch(startUniversitySignIn());
    else dispatch(toastActions.set(accountTexts.noSignIn));
  };
}
