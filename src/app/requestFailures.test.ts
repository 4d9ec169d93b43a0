/*
 * Runs real store operations against a fake service that refuses, fails or never answers, and
 * checks what the student is told and what survives. The common setup signs a student in, puts one
 * timetable on file and then changes the working copy, so the two copies differ and a test can
 * tell which one a failure touched. Failed saves, 401 answers and the wording for offline against
 * server errors are covered in turn. Each test settles the store before reading it, since
 * follow-up work may outlast the dispatch.
 */
import type { Term } from '../../domain/records';
import { sampleCourse } from '../../domain/testFixtures';
import { requestTexts } from '../api/requestTexts';
import { fakeFetch, heldAnswer, jsonAnswer, offline, textAnswer } from '../api/testing';
import { getTimetables, saveTimetable } from '../features/account';
import { editTimetableCourseActions } from '../features/editor/editTimetableCourseActions';
import { getFriendTimetable } from '../features/friends/getFriendTimetable';
import { getFriendTimetables } from '../features/friends/getFriendTimetables';
import { settle, signIn, startedStore, storedRecordOf } from './testing';

const term: Term = { year: 2016, term: 1 };
const course = sampleCourse();
const saved = { ...term, courses: [course], unit: 3 };

/** Signed in as 1000 with one saved timetable and a working copy changed since. */
async function studentWithChanges(answer: () => Response | Error | Promise<Response | Error>) {
  // Requests for the meta information fail whatever the test answers, so a row's 500 or 401
  // reaches only the other requests.
  const server = fakeFetch((request) =>
    request.path.startsWith('app_meta_info.php') ? offline() : answer(),
  );
  const started = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  const { store, services } = started;
  signIn(store);
  // Gives the fake login a token, so that the 401 test can see it become null.
  services.facebook.token = 'tok';
  // The two actions stand for a finished fetch and put the timetable on file without a request, so
  // the answer under test is left for the operation itself.
  store.dispatch({ type: 'GET_TIMETABLES.REQUESTING', facebookUserId: '1000' });
  store.dispatch({ type: 'GET_TIMETABLES.SUCCESS', facebookUserId: '1000', timetables: [saved] });
  // Recolours the course in the working copy alone; the timetable on file keeps the colour that
  // sampleCourse gave it.
  store.dispatch(editTimetableCourseActions.setColor(course, 'FF0000'));
  await settle();
  return { ...started, requests: server.requests };
}

/**
 * Sends the courses of the working copy, with the new colour, rather than those on file. A save
 * wrongly taken as successful would therefore show up as a changed colour in the saved timetable.
 */
const save = async (store: Awaited<ReturnType<typeof studentWithChanges>>['store']) => {
  await store.dispatch(saveTimetable(term, store.getState().timetableEdit.timetable.courses ?? []));
  await settle();
};

describe('a save that the service does not acknowledge', () => {
  // The first row has a body of "1" under status 500, so the status must decide the outcome and
  // not the body.
  it.each([
    ['a 500 whose body is "1"', () => textAnswer('1', 500), 'error 500'],
    ['a 503 error page', () => textAnswer('<html>down</html>', 503), 'error 503'],
    ['no answer at all', () => offline(), requestTexts.unreachable],
  ])('%s is reported as not saved, the copy on file unchanged', async (_case, answer, text) => {
    const { store } = await studentWithChanges(answer);
    await save(store);
    const state = store.getState();
    expect(state.toast.message).toContain(text);
    expect(state.timetableEdit.saveTimetable).toMatchObject({ failed: true, success: false });
    // The saved timetable still has the original course, while the working copy keeps FF0000 for
    // another try.
    expect(state.userTimetables.timetables[0].courses).toEqual([course]);
    expect(state.timetableEdit.timetable.courses?.[0].color).toBe('FF0000');
  });

  it('is given up after the time limit with its own message', async () => {
    // This promise never settles, so only the 5 ms limit set below can end the save.
    const server = fakeFetch(() => new Promise<Response>(() => undefined));
    const { store: quick } = await startedStore({
      fetch: server.fetch,
      apiBaseUrl: server.apiBaseUrl,
      requestTimeoutMs: 5,
    });
    signIn(quick);
    await quick.dispatch(saveTimetable(term, [course]));
    await settle();
    expect(quick.getState().toast.message).toBe(requestTexts.timeout);
    expect(quick.getState().timetableEdit.saveTimetable).toMatchObject({ failed: true });
  });
});

const signedOutText = 'Signed out — sign in to see your saved timetables';

describe('a 401 from the service', () => {
  it('signs the student out, says so, and keeps their saved timetables and the unsaved working copy', async () => {
    const { store, services } = await studentWithChanges(() => textAnswer('Sign in first', 401));
    await save(store);
    const state = store.getState();
    // The user's id stays although the login is gone, and signedOut is true. A logout the student
    // asks for differs: it empties facebookUser and leaves signedOut false.
    expect(state.user).toMatchObject({
      isFacebookLoggedIn: false,
      signedOut: true,
      facebookUser: { id: '1000' },
      facebookAccessToken: '',
    });
    expect(state.toast.message).toBe(signedOutText);
    expect(state.userTimetables.timetables).toEqual([expect.objectContaining(saved)]);
    expect(state.timetableEdit.timetable.courses?.[0].color).toBe('FF0000');
    expect(services.facebook.token).toBeNull();
    // The stored record must agree with the state, or a restart would bring back the login or lose
    // the timetables.
    expect(storedRecordOf(services)).toMatchObject({
      user: { isFacebookLoggedIn: false, signedOut: true },
      userTimetables: { timetables: [expect.objectContaining(saved)] },
    });
  });

  // The operations are wrapped in functions so that each is created inside its own test. Their 401
  // has a JSON body where the save's had plain text, so signing out cannot hang on the form of the
  // body.
  it.each([
    ['the timetables fetch', () => getTimetables()],
    ['the friends list', () => getFriendTimetables(term)],
    ["a friend's timetable", () => getFriendTimetable(term, '2000', 'Bo')],
  ])('to %s signs the student out too', async (_case, operation) => {
    const { store } = await studentWithChanges(() => jsonAnswer({ error: 'expired' }, 401));
    await store.dispatch(operation());
    await settle();
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(store.getState().toast.message).toBe(signedOutText);
  });

  it('that arrives after another student signed in leaves that student signed in', async () => {
    const held = heldAnswer();
    const { store } = await studentWithChanges(() => held.promise);
    // The save is not awaited here because its answer is held back. It starts as student 1000,
    // then 2000 signs in, and only then does the 401 arrive; awaiting it earlier would block the
    // test.
    const saving = store.dispatch(saveTimetable(term, [course]));
    signIn(store, '2000', 'other');
    held.give(textAnswer('', 401));
    await saving;
    await settle();
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookUser: { id: '2000' },
    });
    expect(store.getState().toast.message).not.toBe(signedOutText);
  });
});

describe('offline and server errors are told apart', () => {
  // The first two rows give the same failed answer and differ only in the online flag, so the flag
  // alone must choose between the two messages.
  it.each([
    ['without any network', offline, false, requestTexts.offline],
    ['with the service unreachable', offline, true, requestTexts.unreachable],
    [
      'with the service failing',
      () => textAnswer('', 502),
      true,
      'The service could not do this (error 502). Try again later.',
    ],
  ])('a refresh %s says so', async (_case, answer, online, text) => {
    const server = fakeFetch(answer);
    const { store } = await startedStore({
      fetch: server.fetch,
      apiBaseUrl: server.apiBaseUrl,
      isOnline: () => online,
    });
    signIn(store);
    await store.dispatch(getTimetables());
    await settle();
    expect(store.getState().toast.message).toBe(text);
    // The same text has to reach both the toast and the timetables slice.
    expect(store.getState().userTimetables.failedMessage).toBe(text);
  });
});
