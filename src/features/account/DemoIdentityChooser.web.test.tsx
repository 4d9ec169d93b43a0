/*
 * Runs the login thunk with the browser's own adapter and the real chooser, replacing only the
 * service behind fetch. A test calls demoService first, as the login asks for the identities at
 * once, then signInFlow, which leaves the login waiting wherever the chooser holds it. The test
 * then picks or cancels, and checks the store, the requests sent and whether the login has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { startedStore } from '../../app/testing';
import { facebook } from '../../platform/facebook';
import { DemoIdentityChooser } from './DemoIdentityChooser';
import { startFacebookLogin } from './loginFacebook';

const API = 'http://127.0.0.1:8080/api/';

/** jsdom has no setImmediate; a few timer turns let the sign-in's promises run. */
async function settle() {
  // Each timer turn lets the promise callbacks queued so far run; a login with a longer chain of
  // awaits could need more turns.
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

interface Sent {
  url: string;
  method: string;
  body?: string;
  platform?: string;
  credentials?: string;
}

/** The service's demo sign-in, answering as told and keeping what it was sent. */
function demoService(identities: unknown = [{ id: 'demo-01', name: 'Alex Chan' }]) {
  // Returned before anything is sent and filled by each fetch, so a test reads it after the flow
  // has run.
  const sent: Sent[] = [];
  const answers: Record<string, unknown> = {
    [`${API}demo/identities`]: { identities },
    [`${API}demo/login`]: { id: 'demo-01', name: 'Alex Chan' },
  };
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    // Fields that were not given are kept as undefined, which toEqual treats as absent; a plain
    // GET therefore matches an expected entry of just url and method.
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      body: init?.body === undefined ? undefined : String(init.body),
      platform: headers.get('X-Platform') ?? undefined,
      credentials: init?.credentials,
    });
    const body = answers[String(url)];
    // Only ok, status and json are provided, so code that reads text() or headers from this answer
    // would fail here.
    return { ok: body !== undefined, status: body ? 200 : 404, json: async () => body } as Response;
  });
  return sent;
}

/**
 * The chooser is mounted before the login starts, because it registers itself with the adapter in
 * an effect.
 */
async function signInFlow() {
  const { store } = await startedStore({ facebook });
  render(
    <PaperProvider>
      <DemoIdentityChooser />
    </PaperProvider>,
  );
  let ended = false;
  act(() => {
    // Not awaited: the login ends only after a student is picked or the dialog is cancelled, so
    // awaiting it here would hang the test. The flag records its end instead.
    void store.dispatch(startFacebookLogin()).then(() => (ended = true));
  });
  await act(settle);
  return { store, hasEnded: () => ended };
}

describe('the demo sign-in in a browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(async () => {
    globalThis.fetch = realFetch;
    // The adapter is imported once for all the tests here, so a sign-in is ended before the next
    // test starts.
    await facebook.logOut();
  });

  it("signs in as the student picked from the service's list, the session left in the service's cookie", async () => {
    const sent = demoService([
      { id: 'demo-01', name: 'Alex Chan' },
      { id: 'demo-02', name: 'Bonnie Wong' },
    ]);
    const { store, hasEnded } = await signInFlow();
    expect(screen.getByText('Bonnie Wong')).toBeTruthy();
    // The list is on screen while the login is still waiting for the pick.
    expect(hasEnded()).toBe(false);

    await act(async () => {
      fireEvent.click(screen.getByText('Alex Chan'));
      await settle();
    });
    expect(store.getState().user).toEqual({
      isFacebookLoggedIn: true,
      facebookUser: { id: 'demo-01', name: 'Alex Chan' },
      facebookAccessToken: '',
      signedOut: false,
    });
    // Only the first two requests are compared; whatever the app asks for after signing in is left
    // open.
    expect(sent.slice(0, 2)).toEqual([
      { url: `${API}demo/identities`, method: 'GET' },
      {
        url: `${API}demo/login`,
        method: 'POST',
        body: 'id=demo-01&keep=cookie',
        platform: 'web',
        credentials: 'include',
      },
    ]);
  });

  it('stays signed out and sends no sign-in when the student cancels', async () => {
    const sent = demoService();
    const { store, hasEnded } = await signInFlow();
    await act(async () => {
      fireEvent.click(screen.getByText('Cancel'));
      await settle();
    });
    expect(hasEnded()).toBe(true);
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    // The full list is compared this time, so a login request sent after the cancel would fail the
    // test.
    expect(sent.map(({ url }) => url)).toEqual([`${API}demo/identities`]);
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  it('ends the sign-in without a chooser when the list is not what the service promises', async () => {
    demoService([{ name: 'No id' }]);
    const { store, hasEnded } = await signInFlow();
    // A login left hanging on a malformed list would keep its caller waiting, so it has to end as
    // well as show nothing.
    expect(hasEnded()).toBe(true);
    expect(screen.queryByText('No id')).toBeNull();
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
  });
});
