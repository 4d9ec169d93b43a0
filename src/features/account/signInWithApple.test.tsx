/*
 * Runs Sign in with Apple against a fake service and a fake Apple sheet, first as a dispatched
 * thunk and then through the buttons. appleStore starts a store whose service and device both
 * offer Apple, and each test replaces the answers or the sheet's outcome it cares about. The tests
 * then compare the requests sent, the user state and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, jsonAnswer, metaAnswer, type SeenRequest } from '../../api/testing';
import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { FakeAppleSignIn } from '../../platform/fakes';
import { SignInButtons } from './SignInButtons';
import { signInWithApple } from './signInWithApple';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

const NONCE = 'n'.repeat(43);

/**
 * Form bodies carry text only, so expected fields are compared as strings.
 */
const fieldsOf = (request: SeenRequest) => Object.fromEntries(new URLSearchParams(request.body));

/** The service's sign-in ways: Facebook, and Apple unless told otherwise. */
const metaWith = (apple: boolean) => () =>
  jsonAnswer({
    ...metaAnswer(),
    sign_in: { demo: false, facebook: true, apple, oidc: null },
  });

/**
 * Answers are functions because a Response body can be read only once, so each request needs a new
 * one. The caller's entries are spread last and can replace the default meta answer.
 */
async function appleStore(answers: Record<string, () => Response>) {
  const all: Record<string, () => Response> = { 'app_meta_info.php': metaWith(true), ...answers };
  const server = fakeFetch(({ path }) => all[path]?.() ?? jsonAnswer({ data: {} }));
  const apple = new FakeAppleSignIn();
  apple.available = true;
  const { store } = await startedStore({ fetch: server.fetch, apple });
  // Reads the request list when called, so it covers everything sent up to that moment.
  const asked = (path: string) => server.requests.filter((r) => r.path === path).map(fieldsOf);
  return { store, apple, asked };
}

const nonceAnswer = () => jsonAnswer({ nonce: NONCE });

describe('Sign in with Apple', () => {
  it("hands the service's nonce to Apple and Apple's token to the service, then fetches the timetables", async () => {
    const { store, apple, asked } = await appleStore({
      'apple/nonce': nonceAnswer,
      'apple/login': () => jsonAnswer({ accessToken: 'session-1', id: 'apple-x1', name: 'Ada' }),
    });
    await store.dispatch(signInWithApple());
    expect(apple.nonces).toEqual([NONCE]);
    // The nonce goes back with the token, and the name is the one Apple's sheet gave.
    expect(asked('apple/login')).toEqual([
      { identity_token: 'a.b.c', nonce: NONCE, name: 'Ada Apple' },
    ]);
    // The name kept is the service's 'Ada', not the 'Ada Apple' that was sent.
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookUser: { id: 'apple-x1', name: 'Ada' },
      facebookAccessToken: 'session-1',
    });
    // The fetch already carries the new session, so the login must be in the state before signInAs
    // asks for timetables.
    expect(asked('app_get_timetable.php')).toEqual([
      { fb_sig_user: 'apple-x1', user_access_token: 'session-1' },
    ]);
  });

  // An undefined outcome keeps the sheet's default success, null closes it and an Error makes it
  // fail. Only a 404 gets the "does not offer" text; the 401 and Apple's own error both end in the
  // general one, so Apple's wording never reaches the student.
  it.each<
    [string, Record<string, () => Response>, FakeAppleSignIn['outcome'] | undefined, string | null]
  >([
    ['a closed sheet', { 'apple/nonce': nonceAnswer }, null, null],
    [
      'a service without it',
      { 'apple/nonce': () => jsonAnswer({ error: 'Not found' }, 404) },
      undefined,
      'This VESK service does not offer Sign in with Apple.',
    ],
    [
      'a token the service refuses',
      {
        'apple/nonce': nonceAnswer,
        'apple/login': () => jsonAnswer({ error: 'refused' }, 401),
      },
      undefined,
      'Sign in with Apple did not work. Try again.',
    ],
    [
      "Apple's own failure",
      { 'apple/nonce': nonceAnswer },
      new Error('The operation couldn’t be completed'),
      'Sign in with Apple did not work. Try again.',
    ],
  ])('leaves the student signed out after %s', async (_case, answers, outcome, toast) => {
    const { store, apple, asked } = await appleStore(answers);
    // Compared with undefined because null is an outcome of its own; a plain truthiness check
    // would let the closed sheet succeed.
    if (outcome !== undefined) apple.outcome = outcome;
    await store.dispatch(signInWithApple());
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(store.getState().toast.message).toBe(toast);
    // A closed sheet returns before the login request, so no token is sent.
    if (outcome === null) expect(asked('apple/login')).toEqual([]);
  });

  it("shows Apple's button beside Facebook's only where the device has it, until signed in", async () => {
    const { store, apple } = await appleStore({
      'apple/nonce': nonceAnswer,
      'apple/login': () => jsonAnswer({ accessToken: 'session-1', id: 'apple-x1', name: 'Ada' }),
    });
    renderWithStore(<SignInButtons />, store);
    await act(settle);
    expect(screen.getByTestId('facebook-login-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apple-sign-in-button'));
    await act(settle);
    expect(apple.nonces).toEqual([NONCE]);
    expect(screen.queryByTestId('apple-sign-in-button')).toBeNull();
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  // Each case takes away one of the two conditions and keeps the other, so neither alone is enough
  // to draw the button.
  it.each([
    ['a device without it', false, true],
    ['a service that does not take it', true, false],
  ])('draws no Apple button on %s', async (_case, onDevice, onService) => {
    const { store, apple } = await appleStore({ 'app_meta_info.php': metaWith(onService) });
    // appleStore has set this to true, so it is overridden before the buttons are rendered.
    apple.available = onDevice;
    renderWithStore(<SignInButtons />, store);
    await act(settle);
    // Facebook's button proves the buttons were drawn, so the missing Apple button is not just an
    // empty screen.
    expect(screen.getByTestId('facebook-login-button')).toBeTruthy();
    expect(screen.queryByTestId('apple-sign-in-button')).toBeNull();
  });
});
