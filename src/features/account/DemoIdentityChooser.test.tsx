/*
 * Drives a whole demo sign-in with the device adapter built without a Facebook app, from the login
 * button to the user in the store. The global fetch is replaced by a small table of answers, and
 * the adapter under test goes into the store in place of the fake one. The button and the chooser
 * are rendered side by side because the login waits on the chooser for a student.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer } from '../../api/testing';
import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { DEMO_API_BASE_URL } from '../../platform/settings';
import { deviceFacebook } from '../../platform/facebook.native';
import { DemoIdentityChooser } from './DemoIdentityChooser';
import { FacebookLoginButton } from './FacebookLoginButton';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

const answers: Record<string, unknown> = {
  'demo/identities': { identities: [{ id: 'demo-01', name: 'Alex Chan' }] },
  'demo/login': { accessToken: 'demo-token' },
  session: { id: 'demo-01', name: 'Alex Chan' },
};

describe('signing in on a phone built without a Facebook app', () => {
  // Taken before a test replaces it, so afterEach can put the same function back.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it("shows the service's demo students, as a browser does, and signs in as the one picked", async () => {
    globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
      // Cutting off the base URL leaves the key of the table: the base followed by "demo/login"
      // gives "demo/login". A path outside the table gets a 404, so the expected state has to be
      // reached without it.
      const path = String(url).slice(DEMO_API_BASE_URL.length);
      return path in answers ? jsonAnswer(answers[path]) : new Response('', { status: 404 });
    });
    const facebook = deviceFacebook(null);
    expect(facebook.kind).toBe('demo');
    const { store } = await startedStore({ facebook });
    renderWithStore(
      <>
        <FacebookLoginButton />
        <DemoIdentityChooser />
      </>,
      store,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Log in with Facebook'));
      await settle();
    });
    // A separate act, because the names can be found only once the first press has fetched the
    // list.
    await act(async () => {
      fireEvent.press(screen.getByText('Alex Chan'));
      await settle();
    });
    expect(store.getState().user).toEqual({
      isFacebookLoggedIn: true,
      facebookUser: { id: 'demo-01', name: 'Alex Chan' },
      facebookAccessToken: 'demo-token',
      signedOut: false,
    });
  });
});
