/*
 * Restarts a browser over a stored user and checks how the service's answer about its session
 * changes the state. The outcome depends on two things: whether the stored user was signed in, and
 * whether the session belongs to that student, to another, to nobody, or gives no usable answer.
 * Stored and fetched timetables belong to different terms, so the term left in the store tells
 * which set survived.
 */
import { fakeFetch, jsonAnswer, offline, textAnswer } from '../../api/testing';
import { settle, startedStore } from '../../app/testing';
import { FakeStorage } from '../../platform/fakes';
import { STORAGE_KEY } from '../../app/persistence/storedRecord';

/**
 * Also the stored current term, so start-up finds the held timetable for it and begins editing
 * from it.
 */
const term = { year: 2016, term: 1 };
const course = { cid: 1, coursename: 'Calculus', coursenamec: '微積分', unit: '3', prof: [] };
/**
 * Term 1 is what the device holds, while the service's answer holds only term 2; a result of [2]
 * means the fetched set replaced the stored one.
 */
const held = [{ ...term, courses: [course], unit: 3 }];
const ann = { id: 'demo-01', name: 'Ann' };
const bo = { id: 'demo-02', name: 'Bo' };

const theirTimetables = {
  data: { '2016': { '2': { courses: JSON.stringify({ courses: [], unit: 0 }) } } },
};

/**
 * A browser restarted over the given stored user, the service answering its session question
 * with `session`; every other request but the timetables fetch is lost.
 */
async function restartedBrowser(user: object, session: () => Response | Error) {
  // The answer is made afresh for each request, because a Response body can be read only once.
  const server = fakeFetch((request) => {
    if (request.path === 'session') return session();
    if (request.path === 'app_get_timetable.php') return jsonAnswer(theirTimetables);
    return offline();
  });
  // Filled before the store is made, since start-up reads it straight away.
  const storage = new FakeStorage({
    [STORAGE_KEY]: JSON.stringify({
      config: { currentTerm: term },
      user,
      userTimetables: { timetables: held },
    }),
  });
  const { store } = await startedStore({
    storage,
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
    sessionInCookie: true,
  });
  // Lets the session answer and any fetch it sets off reach the store before its state is taken;
  // the returned state is a snapshot and does not change later.
  await settle();
  const sent = (path: string) => server.requests.filter((request) => request.path === path);
  return { state: store.getState(), sent };
}

const signedIn = { isFacebookLoggedIn: true, facebookUser: ann };
/**
 * Still names the student, so the session's owner can be compared with whoever used the device
 * last.
 */
const signedOut = { isFacebookLoggedIn: false, facebookUser: ann, signedOut: true };
const neverSignedIn = { isFacebookLoggedIn: false, facebookUser: {} };

describe("a browser's start asks the service whose session its cookie holds", () => {
  // The last column is the number of timetable fetches expected. It is 0 in each row: a login that
  // stands keeps what is stored, and a missing or unreadable answer is not taken as a sign-out.
  it.each([
    ['a stored login whose session goes on stays as it was', signedIn, () => jsonAnswer(ann), 0],
    ['a stored login without an answer stays as it was', signedIn, () => offline(), 0],
    [
      'a stored login whose session cannot be read stays as it was',
      signedIn,
      () => jsonAnswer({ id: '' }),
      0,
    ],
  ])('%s', async (_case, user, session, fetches) => {
    const { state, sent } = await restartedBrowser(user, session);
    expect(sent('session')[0]).toMatchObject({
      method: 'GET',
      headers: { 'x-platform': expect.any(String) },
    });
    expect(state.user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookUser: ann,
      signedOut: false,
    });
    expect(state.userTimetables.timetables).toHaveLength(1);
    expect(sent('app_get_timetable.php')).toHaveLength(fetches);
  });

  it('shows a stored login whose session has ended as signed out, its timetables still readable', async () => {
    // Only this explicit 401 ends the stored login, unlike the lost request in the table above.
    const { state, sent } = await restartedBrowser(signedIn, () =>
      textAnswer('Sign in first', 401),
    );
    expect(state.user).toMatchObject({
      isFacebookLoggedIn: false,
      facebookUser: ann,
      signedOut: true,
    });
    // The held course is still there although the login has ended, so the student can go on
    // reading it.
    expect(state.userTimetables.timetables.map((t) => t.courses)).toEqual([[course]]);
    expect(state.toast.message).toBe('Signed out — sign in to see your saved timetables');
    expect(sent('app_get_timetable.php')).toEqual([]);
  });

  it.each([
    ['a student who was never signed in', neverSignedIn],
    ['the same student, signed out before', signedOut],
  ])(
    'signs in %s whose session the cookie holds, and fetches their timetables',
    async (_case, user) => {
      const { state, sent } = await restartedBrowser(user, () => jsonAnswer(ann));
      expect(state.user).toEqual({
        isFacebookLoggedIn: true,
        facebookUser: ann,
        facebookAccessToken: '',
        signedOut: false,
      });
      // A student who was never signed in has no stored id, so "demo-01" here can come only from
      // the session's answer.
      expect(sent('app_get_timetable.php')[0].body).toBe('fb_sig_user=demo-01&user_access_token=');
      expect(state.userTimetables.timetables.map((t) => t.term)).toEqual([2]);
    },
  );

  it.each([
    ['signed in', signedIn],
    ['signed out', signedOut],
  ])(
    "drops what the device held of a student %s when the cookie is another's",
    async (_case, user) => {
      // The stored user is Ann in both rows, while the cookie's session is Bo's.
      const { state } = await restartedBrowser(user, () => jsonAnswer(bo));
      expect(state.user.facebookUser).toEqual(bo);
      expect(state.userTimetables.timetables.map((t) => t.term)).toEqual([2]);
      // Start-up had put Ann's stored course into the editor, so replacing the saved timetables
      // alone would leave it in Bo's working copy. A missing course list counts as empty.
      expect(state.timetableEdit.timetable.courses ?? []).toEqual([]);
    },
  );
});
