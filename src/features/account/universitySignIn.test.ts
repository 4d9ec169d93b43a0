/*
 * Drives the university account's sign-in through a started store, with a fake service that
 * answers by path and a fake browser that records what it was asked to open. One helper builds
 * that store, and the tests dispatch a sign-in thunk, then read the openings, the requests and the
 * state. The phone cases follow the browser's return address into a session request, or into a
 * toast with the user and timetables unchanged. The page case ends once the page has been sent
 * away.
 */
import { fakeFetch, jsonAnswer, metaAnswer, type SeenRequest } from '../../api/testing';
import { settle, startedStore } from '../../app/testing';
import { FakeBrowserSignIn } from '../../platform/fakes';
import { startSignIn, startUniversitySignIn } from './startSignIn';

// Jest lifts this call above the imports, so the factory loads the package's own mock itself
// rather than use an imported name.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

/**
 * Exactly the 43 characters that the return's reader accepts; one more makes the code unreadable.
 */
const CODE = 'k'.repeat(43);
const START = 'https://vesk.test/api/auth/oidc/start';

const fieldsOf = (request: SeenRequest) => Object.fromEntries(new URLSearchParams(request.body));

/** A store on a service that offers only the university account, in the given browser. */
async function universityStore(
  browser: FakeBrowserSignIn,
  answers: Record<string, () => Response> = {},
) {
  const server = fakeFetch(({ path }) => {
    if (path === 'app_meta_info.php') {
      // The spread comes first so that this `sign_in` wins over one in the general answer. The
      // `oidc` name is the one the failure texts quote.
      return jsonAnswer({
        ...metaAnswer(),
        sign_in: { demo: false, facebook: false, apple: false, oidc: 'Test University' },
      });
    }
    // A path without an answer of its own gets empty data, so a test names only the answers it is
    // about.
    return answers[path]?.() ?? jsonAnswer({ data: {} });
  });
  const { store } = await startedStore({ fetch: server.fetch, browserSignIn: browser });
  // The offered ways come with a request, so they must have arrived before a test signs in or
  // takes its state to compare with.
  await settle();
  // Filters when called, so it also sees requests made after the store was handed out.
  const asked = (path: string) => server.requests.filter((r) => r.path === path).map(fieldsOf);
  return { store, asked };
}

const sessionAnswer = () => jsonAnswer({ accessToken: 'session-9', id: 'oidc-9', name: 'Una' });

describe("the university account's sign-in", () => {
  it('on a phone: the system browser with the challenge, its code and the secret for a session', async () => {
    const phone = new FakeBrowserSignIn('app');
    phone.returns = (_address, returnAddress) => `${returnAddress}?code=${CODE}`;
    const { store, asked } = await universityStore(phone, {
      'auth/oidc/app_session': sessionAnswer,
    });
    // Save while signed out, Home's signed-out word: the only way offered is this one.
    await store.dispatch(startSignIn());
    // Only the challenge is in the opened address. The secret first leaves the phone with the
    // code, in the session request.
    expect(phone.opened).toEqual([
      { address: `${START}?app_challenge=${'c'.repeat(43)}`, returnAddress: 'vesk://auth/oidc' },
    ]);
    expect(asked('auth/oidc/app_session')).toEqual([{ code: CODE, secret: 's'.repeat(64) }]);
    // The university account fills the same fields as a Facebook login.
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookUser: { id: 'oidc-9', name: 'Una' },
      facebookAccessToken: 'session-9',
    });
    expect(asked('app_get_timetable.php')).toEqual([
      { fb_sig_user: 'oidc-9', user_access_token: 'session-9' },
    ]);
  });

  it('on a phone: a browser the student closed changes nothing, says nothing and asks nothing', async () => {
    const phone = new FakeBrowserSignIn('app');
    // With no `returns` set the browser gives null, on which the thunk stops before reading a
    // return or telling anything.
    const { store, asked } = await universityStore(phone);
    const before = store.getState();
    await store.dispatch(startUniversitySignIn());
    expect(phone.opened).toHaveLength(1);
    expect(asked('auth/oidc/app_session')).toEqual([]);
    expect(store.getState().user).toEqual(before.user);
    expect(store.getState().toast).toEqual(before.toast);
  });

  const didNotWork = 'Sign in with Test University did not work. Try again.';
  const notAvailable = 'Sign in with Test University is not available just now. Try again later.';

  /** Signs in on a phone whose browser returns so; the student is left as they were. */
  async function failedSignIn(
    returns: FakeBrowserSignIn['returns'],
    answers: Record<string, () => Response> = {},
  ) {
    const phone = new FakeBrowserSignIn('app');
    phone.returns = returns;
    const { store, asked } = await universityStore(phone, answers);
    const before = store.getState();
    await store.dispatch(startUniversitySignIn());
    expect(store.getState().user).toEqual(before.user);
    expect(store.getState().userTimetables).toEqual(before.userTimetables);
    return { told: store.getState().toast.message, asked };
  }

  // A kind is taken only from a single `error` with no `code` beside it. So `unavailable` followed
  // by `denied` gets the general text, though `unavailable` alone would get the other one.
  it.each([
    ['a refusal at the provider', '?error=denied', didNotWork],
    ['a sign-in that took too long', '?error=expired', didNotWork],
    ['a return not of this sign-in', '?error=mismatch', didNotWork],
    ['a provider out of reach', '?error=unavailable', notAvailable],
    ['a failure the app does not know', '?error=%3Cb%3Eserver_error%3C%2Fb%3E', didNotWork],
    ['two failures', '?error=unavailable&error=denied', didNotWork],
    ['a failure next to a code', `?code=${CODE}&error=denied`, didNotWork],
    ['a return without its code', '?state=x', didNotWork],
    ['a code next to another', `?code=${CODE}x`, didNotWork],
  ])('on a phone: %s is told, and no session asked for', async (_case, query, text) => {
    const { told, asked } = await failedSignIn((_a, back) => `${back}${query}`);
    expect(told).toBe(text);
    expect(asked('auth/oidc/app_session')).toEqual([]);
  });

  // The return address followed by a question mark must open the returned text; otherwise its
  // query is read as empty and the code is never seen.
  it('on a phone: a code at another address than the return is not taken', async () => {
    const { told, asked } = await failedSignIn(() => `vesk://elsewhere?code=${CODE}`);
    expect(told).toBe(didNotWork);
    expect(asked('auth/oidc/app_session')).toEqual([]);
  });

  // These fail by throwing, either at the browser or at the session request, and the thunk's catch
  // tells them all without a kind.
  it.each<[string, FakeBrowserSignIn['returns'], Record<string, () => Response>]>([
    [
      'a code the service refuses',
      (_a, back) => `${back}?code=${CODE}`,
      { 'auth/oidc/app_session': () => jsonAnswer({ error: 'expired' }, 401) },
    ],
    [
      'an answer without a session',
      (_a, back) => `${back}?code=${CODE}`,
      { 'auth/oidc/app_session': () => jsonAnswer({ id: 'oidc-9' }) },
    ],
    ['a browser that could not open', new Error('No browser'), {}],
  ])('on a phone: %s says so', async (_case, returns, answers) => {
    expect((await failedSignIn(returns, answers)).told).toBe(didNotWork);
  });

  it('in a browser: the page leaves for the start, which brings it back signed in', async () => {
    const page = new FakeBrowserSignIn('page');
    const { store, asked } = await universityStore(page);
    await store.dispatch(startSignIn());
    // The exact match also shows that a page passes no challenge and no return address.
    expect(page.opened).toEqual([{ address: START }]);
    expect(asked('auth/oidc/app_session')).toEqual([]);
  });
});
