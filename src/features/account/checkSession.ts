import { INVALID, object, refine, string } from '../../../domain/check';
import { apiRequest } from '../../api/apiRequest';
import { endpoints } from '../../api/endpoints';
import { RequestProblem } from '../../api/requestProblem';
import type { AppThunk } from '../../app/store';
import { signInAs } from './signInAs';
import { signInRefused } from './signedInRequest';

const sessionAnswer = object<{ id: string; name: string }>({
  id: refine(string, (text) => text.length > 0),
  name: string,
});

/**
 * A browser's start: the service tells whose session its cookie holds. A student who came back
 * from a provider's sign-in, or signed in in another tab, is signed in here too; a stored login
 * whose session has ended is shown signed out. Without an answer the stored state stands.
 */
export function checkSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    let answer: Response;
    try {
      answer = await apiRequest(services, endpoints.SESSION(), { method: 'GET' });
    } catch (err) {
      const { user } = getState();
      const refused = err instanceof RequestProblem && err.kind === 'signedOut';
      if (refused && user.isFacebookLoggedIn) {
        await dispatch(signInRefused(user.facebookUser.id ?? ''));
      }
      return;
    }
    const owner = sessionAnswer(await answer.json().catch(() => undefined));
    if (owner === INVALID) return;
    const { user } = getState();
    if (user.isFacebookLoggedIn && user.facebookUser.id === owner.id) return;
    await dispatch(signInAs(owner, ''));
  };
}
