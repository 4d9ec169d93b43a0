/*
 * Runs Facebook logins from the app's start button to the resulting state, with a fake SDK and a
 * fake service. The first group follows a classic login, where the SDK's own token and "/me"
 * answer become the app's login; the second follows a Limited Login, where the service gives a
 * nonce and exchanges the SDK's token for a session. Both also cover logins that end early, and
 * check which requests were sent as well as who is signed in.
 */
import { sampleCourse } from '../../../domain/testFixtures';
import { fakeFetch, fakeFetchAnswering, jsonAnswer } from '../../api/testing';
import { settle, startedStore } from '../../app/testing';
import { editTimetableCourseActions } from '../editor/editTimetableCourseActions';
import { startFacebookLogin } from './loginFacebook';
import { loginActions } from './userSlice';

const course = sampleCourse({ cid: 1 });

/**
 * The record names no year or term of its own, so the keys '2016' and '1' supply them.
 */
const serverTimetables = {
  data: { '2016': { '1': { courses: JSON.stringify({ courses: [course], unit: 3 }) } } },
};

/**
 * Gives the SDK a token before any login starts. `fetches` is a function because the requests have
 * to be filtered when a test asks, not when the store is made.
 */
async function loginStore() {
  const server = fakeFetchAnswering({ 'app_get_timetable.php': serverTimetables });
  const started = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  started.services.facebook.token = 'sdk-token';
  const fetches = () => server.requests.filter((r) => r.path === 'app_get_timetable.php');
  return { ...started, fetches };
}

describe('logging in', () => {
  it("fetches the user's timetables once, and editing starts from the server's", async () => {
    const { store, fetches } = await loginStore();
    await store.dispatch(startFacebookLogin());
    await settle();
    const state = store.getState();
    expect(state.user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookAccessToken: 'sdk-token',
    });
    expect(fetches()).toHaveLength(1);
    // The id comes from the SDK's "/me" answer and the token from the SDK itself; one request with
    // both shows that they were joined before the fetch.
    expect(fetches()[0].body).toBe('fb_sig_user=1000&user_access_token=sdk-token');
    expect(state.userTimetables.timetables).toHaveLength(1);
    // Nothing was added in the editor here, so course 1 can only have come from the fetched
    // timetable.
    expect(state.timetableEdit.timetable.courses?.map((c) => c.cid)).toEqual([1]);
    expect(state.toast.message).toBe('Signed in as Test Student.');
  });

  it('keeps the failed fetch its own message, not a sign-in one', async () => {
    // No path has an answer here, so the login succeeds while the timetable fetch after it fails.
    // The login must stand, and the greeting must not cover the fetch's failure.
    const server = fakeFetchAnswering({});
    const { store, services } = await startedStore({
      fetch: server.fetch,
      apiBaseUrl: server.apiBaseUrl,
    });
    services.facebook.token = 'sdk-token';
    await store.dispatch(startFacebookLogin());
    await settle();
    expect(store.getState().user.isFacebookLoggedIn).toBe(true);
    expect(store.getState().toast.message).not.toMatch(/^Signed in/);
  });

  it.each([
    ['fails', new Error('Graph unreachable')],
    ['has no id', { name: 'Ann' }],
    ['has an empty id', { id: '', name: 'Ann' }],
  ])('ends in a failed login, fetching nothing, when the "/me" answer %s', async (_c, user) => {
    const { store, services, fetches } = await loginStore();
    // Someone is signed in beforehand, so the test shows that a failed "/me" clears the old login
    // rather than leaving user 999 in place with a token that is no longer current.
    store.dispatch(loginActions.success({ id: '999', name: 'Bo' }, 'old'));
    services.facebook.user = user;
    await store.dispatch(startFacebookLogin());
    expect(store.getState().user).toEqual({
      isFacebookLoggedIn: false,
      facebookUser: {},
      facebookAccessToken: '',
      signedOut: false,
    });
    expect(fetches()).toEqual([]);
  });

  // Both outcomes reach `finishFacebookLogin(false)`, which dispatches nothing for a signed-out
  // user.
  it.each([
    ['cancelled', 'cancelled' as const],
    ['failed', new Error('SDK error')],
  ])('%s while signed out sends nothing, so unsaved work stays', async (_case, outcome) => {
    const { store, services } = await loginStore();
    services.facebook.loginOutcome = outcome;
    store.dispatch(editTimetableCourseActions.add(course));
    const before = store.getState();
    await store.dispatch(startFacebookLogin());
    // Compares by identity: any action that changed the state would have made a new object, so the
    // added course is certainly still there.
    expect(store.getState()).toBe(before);
  });

  // The counterpart of the signed-out case: the same cancelled login now dispatches a logout,
  // which empties the editor too.
  it('logs a signed-in user out when the login is cancelled', async () => {
    const { store, services } = await loginStore();
    store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'tok'));
    store.dispatch(editTimetableCourseActions.add(course));
    services.facebook.loginOutcome = 'cancelled';
    await store.dispatch(startFacebookLogin());
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(store.getState().timetableEdit.timetable.courses).toEqual([]);
  });
});

describe('a Limited Login, as iOS always makes', () => {
  const NONCE = 'n'.repeat(43);

  // `limitedLogin` sends `startFacebookLogin` down its other branch. Each test chooses only how
  // the token exchange is answered; the nonce is fixed, and other paths get the timetables. `sent`
  // decodes the form bodies of one path, so tests compare fields rather than encoded text.
  async function limitedStore(loginAnswer: () => Response) {
    const server = fakeFetch(({ path }) => {
      if (path === 'facebook/nonce') return jsonAnswer({ nonce: NONCE });
      if (path === 'facebook/limited_login') return loginAnswer();
      return jsonAnswer(serverTimetables);
    });
    const started = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
    started.services.facebook.limitedLogin = true;
    started.services.facebook.token = 'header.claims.signature';
    const sent = (path: string) =>
      server.requests
        .filter((r) => r.path === path)
        .map((r) => Object.fromEntries(new URLSearchParams(r.body)));
    return { ...started, sent };
  }

  it("logs in with the service's nonce and signs in with the session the token is exchanged for", async () => {
    const { store, services, sent } = await limitedStore(() =>
      jsonAnswer({ accessToken: 'session-9', id: '1001', name: 'Fay' }),
    );
    await store.dispatch(startFacebookLogin());
    // The nonce has to reach the SDK's login and then go back with the token, so the same value is
    // expected in both places.
    expect(services.facebook.loginNonces).toEqual([NONCE]);
    expect(sent('facebook/limited_login')).toEqual([
      { authentication_token: 'header.claims.signature', nonce: NONCE },
    ]);
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookUser: { id: '1001', name: 'Fay' },
      facebookAccessToken: 'session-9',
    });
    // From here on the service's session is the credential: the fetch carries 'session-9' and the
    // exchanged id 1001, not the SDK's token.
    expect(sent('app_get_timetable.php')).toEqual([
      { fb_sig_user: '1001', user_access_token: 'session-9' },
    ]);
  });

  it('stays signed out, and says so, when the service refuses the token', async () => {
    // The 401 makes `postedAnswer` throw, so the flow ends in its catch: nobody is signed in, and
    // the toast tells the student.
    const { store } = await limitedStore(() => jsonAnswer({ error: 'refused' }, 401));
    await store.dispatch(startFacebookLogin());
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(store.getState().toast.message).toBe('Facebook sign-in did not work. Try again.');
  });

  // A cancelled login returns before the token is read, so the exchange's answer is never needed.
  it('sends no token when the student cancels', async () => {
    const { store, services, sent } = await limitedStore(() => jsonAnswer({}));
    services.facebook.loginOutcome = 'cancelled';
    await store.dispatch(startFacebookLogin());
    expect(sent('facebook/limited_login')).toEqual([]);
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
  });
});
