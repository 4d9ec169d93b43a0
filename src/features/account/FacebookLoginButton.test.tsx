/*
 * Presses the login button over the fake services and checks both ends of each press: what the
 * Facebook adapter was asked and what the store then holds. shownButton prepares a signed-in or
 * signed-out student and hands back the store, the services and the requests; press clicks a label
 * and waits for the promises behind it. The logout cases differ by the adapter's kind, since a
 * demo session is also ended at the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, jsonAnswer } from '../../api/testing';
import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import type { SignInKind } from '../../platform/types';
import { logIn } from '../friends/friendsTesting';
import { FacebookLoginButton } from './FacebookLoginButton';

// Jest moves this call above the imports, so the factory loads the library's own mocks with
// requireActual and does not rely on an imported name.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

async function shownButton({
  signedIn,
  kind = 'facebook',
}: {
  signedIn: boolean;
  kind?: SignInKind;
}) {
  const server = fakeFetch(() => jsonAnswer({ loggedOut: true }));
  const { store, services } = await startedStore({
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  // Set before rendering, because the button reads the kind while it renders.
  services.facebook.kind = kind;
  if (signedIn) logIn(store);
  // Differs from the stored login's token, so a test can tell which one was used: a fresh login
  // records "token-new", while the demo logout sends "token-1000".
  services.facebook.token = 'token-new';
  renderWithStore(<FacebookLoginButton />, store);
  await act(settle);
  // Emptied in place, since the tests get this same array; they then see only the requests their
  // own press caused.
  server.requests.length = 0;
  return { store, services, requests: server.requests };
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
    await settle();
  });
}

/*
 * Devices draw the app's own button too: it runs the adapter's login, which asks about tracking
 * on iOS and picks classic or Limited Login, or shows the demo students in a build without a
 * Facebook app.
 */
describe('FacebookLoginButton on a device', () => {
  it('logs in with the profile and friends permissions and records the token', async () => {
    const { store, services } = await shownButton({ signedIn: false });
    await press('Continue with Facebook');
    // One inner array means one login call, asking for both permissions together.
    expect(services.facebook.loginCalls).toEqual([['public_profile', 'user_friends']]);
    expect(store.getState().user).toEqual({
      isFacebookLoggedIn: true,
      facebookUser: { id: '1000', name: 'Test Student' },
      facebookAccessToken: 'token-new',
      signedOut: false,
    });
  });

  it.each([
    ['cancelled', 'cancelled' as const],
    ['failed', new Error('network')],
  ])('leaves a signed-out student as they were when the login is %s', async (_case, outcome) => {
    const { store, services } = await shownButton({ signedIn: false });
    // Set after rendering, which is early enough because the login starts only with the press.
    services.facebook.loginOutcome = outcome;
    await press('Continue with Facebook');
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
  });

  it('logs out of the SDK and the app, and asks the service for nothing', async () => {
    const { store, services, requests } = await shownButton({ signedIn: true });
    await press('Log out');
    expect(services.facebook.token).toBeNull();
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    // Holds for the default kind, "facebook"; the demo kind in the next test does send a request.
    expect(requests).toEqual([]);
  });

  it("revokes a demo sign-in's token at the service on logout", async () => {
    const { store, requests } = await shownButton({ signedIn: true, kind: 'demo' });
    await press('Log out');
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    // toMatchObject still compares the array's length, so exactly one request is allowed, though
    // it may carry more headers than the one named.
    expect(requests).toMatchObject([
      { path: 'session/logout', method: 'POST', headers: { authorization: 'Bearer token-1000' } },
    ]);
  });
});
