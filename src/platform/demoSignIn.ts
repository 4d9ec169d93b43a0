import { array, INVALID, object, refine, string, type Check } from '../../domain/check';
import { baseUrlProblem } from './settings';
import type { Facebook } from './types';

/*
 * The service's demo sign-in, standing in for the Facebook SDK where there is none (browsers, and
 * phone builds made without a Facebook app): the student picks one of the service's demo
 * students, and the token the service issues for them plays the part of the SDK's access token.
 */

export interface DemoIdentity {
  id: string;
  name: string;
}

/** Shows the identities and resolves with the chosen one's id, or null when the student cancels. */
export type IdentityChooser = (identities: readonly DemoIdentity[]) => Promise<string | null>;

const filled = refine(string, (text) => text.length > 0);
type Identity = { id: string; name: string };
const demoIdentity = object<Identity>({ id: filled, name: string });
const identitiesAnswer = object<{ identities: Identity[] }>({ identities: array(demoIdentity) });
const loginAnswer = object<{ accessToken: string }>({ accessToken: filled });
/** The cookie's session is the service's header-gated one: a page sends the app's platform header. */
const cookieHeaders = { 'X-Platform': 'web' };

let chooser: IdentityChooser | null = null;

/** The screen that draws the chooser registers it here; the returned function withdraws it. */
export function setIdentityChooser(next: IdentityChooser): () => void {
  chooser = next;
  return () => {
    if (chooser === next) chooser = null;
  };
}

/** The chooser that the screen registered, or a refusal while none is shown. */
export const chooseIdentity: IdentityChooser = (identities) =>
  chooser ? chooser(identities) : Promise.reject(new Error('No sign-in chooser is shown'));

interface DemoSignInOptions {
  baseUrl: string;
  fetch: typeof fetch;
  choose: IdentityChooser;
  /**
   * A browser's sign-in leaves the session in the service's cookie, which the page cannot read:
   * its token is then the empty text.
   */
  keepInCookie?: boolean;
}

/** The demo sign-in over the service at `baseUrl`; it sends nothing to a refused address. */
export function demoFacebook({
  baseUrl,
  fetch,
  choose,
  keepInCookie = false,
}: DemoSignInOptions): Facebook {
  let token: string | null = null;
  let signedIn: Identity | null = null;

  async function answer<T>(path: string, shape: Check<T>, init?: RequestInit): Promise<T> {
    const problem = baseUrlProblem(baseUrl);
    if (problem) throw new Error(`The service URL is refused: ${problem}`);
    const response = await fetch(`${baseUrl}${path}`, init);
    if (!response.ok) throw new Error(`The demo sign-in answered ${response.status}`);
    const read = shape(await response.json());
    if (read === INVALID) throw new Error(`The demo sign-in's answer to ${path} cannot be read`);
    return read;
  }

  return {
    kind: 'demo',
    limitedLogin: false,
    async logIn() {
      const { identities } = await answer('demo/identities', identitiesAnswer);
      const id = await choose(identities);
      if (id === null) return 'cancelled';
      if (keepInCookie) {
        signedIn = await answer('demo/login', demoIdentity, {
          method: 'POST',
          headers: { ...cookieHeaders, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ id, keep: 'cookie' }).toString(),
          credentials: 'include',
        });
        token = '';
        return 'completed';
      }
      const { accessToken } = await answer('demo/login', loginAnswer, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ id }).toString(),
      });
      token = accessToken;
      return 'completed';
    },
    async logOut() {
      token = null;
      signedIn = null;
    },
    async currentAccessToken() {
      return token;
    },
    async me() {
      if (signedIn) return signedIn;
      if (!token) throw new Error('Not signed in');
      return answer('session', demoIdentity, { headers: { Authorization: `Bearer ${token}` } });
    },
  };
}
