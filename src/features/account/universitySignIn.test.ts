import { fakeFetch, jsonAnswer, metaAnswer, type SeenRequest } from '../../api/testing';
import { settle, startedStore } from '../../app/testing';
import { FakeBrowserSignIn } from '../../platform/fakes';
import { startSignIn, startUniversitySignIn } from './startSignIn';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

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
      return jsonAnswer({
        ...metaAnswer(),
        sign_in: { demo: false, facebook: false, apple: false, oidc: 'Test University' },
      });
    }
    return answers[path]?.() ?? jsonAnswer({ data: {} });
  });
  const { store } = await startedStore({ fetch: server.fetch, browserSignIn: browser });
  await settle();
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
    expect(phone.opened).toEqual([
      { address: `${START}?app_challenge=${'c'.repeat(43)}`, returnAddress: 'vesk://auth/oidc' },
    ]);
    expect(asked('auth/oidc/app_session')).toEqual([{ code: CODE, secret: 's'.repeat(64) }]);
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookUser: { id: 'oidc-9', name: 'Una' },
      facebookAccessToken: 'session-9',
    });
    expect(asked('app_get_timetable.php')).toEqual([
      { fb_sig_user: 'oidc-9', user_access_token: 'session-9' },
    ]);
  });

  it('on a phone: a browser the student closed changes nothing and asks the service nothing', async () => {
    const phone = new FakeBrowserSignIn('app');
    const { store, asked } = await universityStore(phone);
    const toast = store.getState().toast.message;
    await store.dispatch(startUniversitySignIn());
    expect(phone.opened).toHaveLength(1);
    expect(asked('auth/oidc/app_session')).toEqual([]);
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(store.getState().toast.message).toBe(toast);
  });

  it.each<[string, FakeBrowserSignIn['returns'], Record<string, () => Response>]>([
    ['a return without its code', (_a, back) => `${back}?error=x`, {}],
    ['a code next to another', (_a, back) => `${back}?code=${CODE}x`, {}],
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
  ])(
    'on a phone: %s says so and leaves the student signed out',
    async (_case, returns, answers) => {
      const phone = new FakeBrowserSignIn('app');
      phone.returns = returns;
      const { store } = await universityStore(phone, answers);
      await store.dispatch(startUniversitySignIn());
      expect(store.getState().user.isFacebookLoggedIn).toBe(false);
      expect(store.getState().toast.message).toBe(
        'Sign in with Test University did not work. Try again.',
      );
    },
  );

  it('in a browser: the page leaves for the start, which brings it back signed in', async () => {
    const page = new FakeBrowserSignIn('page');
    const { store, asked } = await universityStore(page);
    await store.dispatch(startSignIn());
    expect(page.opened).toEqual([{ address: START }]);
    expect(asked('auth/oidc/app_session')).toEqual([]);
  });
});
