/*
 * Starts a store over a filled fake device while its requests fail, get an error page or get no
 * answer, and checks that the student's data survives. startOffline builds the fakes and hands
 * back the store with its storage, so a test can compare the state in memory with the text on the
 * device. The first group covers the start under all three outages; the second saves an edited
 * timetable under the two that end in a failure.
 */
import type { Term } from '../../domain/records';
import { sampleCourse } from '../../domain/testFixtures';
import { fakeFetch, offline } from '../api/testing';
import { saveTimetable } from '../features/account/saveTimetable';
import { editTimetableCourseActions } from '../features/editor/editTimetableCourseActions';
import { initialAppUpdateState } from '../features/notices/appUpdateSlice';
import { FakeSecureStore, FakeStorage } from '../platform/fakes';
import { COALESCE_MS } from './persistence/persistence';
import { ACCESS_TOKEN_KEY, STORAGE_KEY } from './persistence/storedRecord';
import { settle, startedStore } from './testing';

const term: Term = { year: 2016, term: 1 };
const course = sampleCourse();
/**
 * Kept as text, so that a test can later compare the device's content character for character. The
 * access token is not in it; it goes into the secure store.
 */
const stored = JSON.stringify({
  config: { firstRun: false, currentTerm: term, dataLastUpdated: '2016-08-01', calendarId: 'cal' },
  user: { isFacebookLoggedIn: true, facebookUser: { id: '1000', name: 'Ann' } },
  userTimetables: { timetables: [{ ...term, courses: [course], unit: 3 }] },
});

/** The service as a device may find it: unreachable, answering an error page, or never answering. */
const services = {
  // Functions rather than ready answers, because the body of a Response can be read only once and
  // several requests may need one.
  down: () => offline(),
  'answering 503': () => new Response('<html>Service Unavailable</html>', { status: 503 }),
  'never answering': () => new Promise<Response>(() => undefined),
};

async function startOffline(answer: () => Response | Error | Promise<Response>) {
  const storage = new FakeStorage({ [STORAGE_KEY]: stored });
  const secureStore = new FakeSecureStore();
  // Must be in place before startedStore reads the device; the first test then finds 'tok' in
  // state.user.
  await secureStore.setItem(ACCESS_TOKEN_KEY, 'tok');
  const server = fakeFetch(answer);
  const started = await startedStore({
    storage,
    secureStore,
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  // startUp does not wait for the meta request, so its failure has to be let through before a test
  // looks at the state.
  await settle();
  return { ...started, storage };
}

afterEach(() => {
  jest.useRealTimers();
});

describe.each(Object.entries(services))('with the service %s', (_name, answer) => {
  it('starts from the stored state and shows nothing', async () => {
    const { store, storage } = await startOffline(answer);
    const state = store.getState();
    expect(state.app.loading).toBe(false);
    expect(state.config).toMatchObject({ dataLastUpdated: '2016-08-01', calendarId: 'cal' });
    expect(state.user.facebookAccessToken).toBe('tok');
    expect(state.userTimetables.timetables[0].courses).toEqual([course]);
    // The record holds no working copy, so editing starts from the saved timetable of the current
    // term.
    expect(state.timetableEdit.timetable.courses).toEqual([course]);
    expect(state.toast.message).toBeNull();
    expect(state.appUpdate).toEqual(initialAppUpdateState);
    // The very same text: the failed start wrote nothing different over it.
    expect(storage.items.get(STORAGE_KEY)).toBe(stored);
  });
});

it.each([
  ['down', 'VESK cannot reach its service. Check your connection and try again.'],
  ['answering 503', 'The service could not do this (error 503). Try again later.'],
] as const)(
  'reports a save while the service is %s and keeps the unsaved changes',
  async (name, message) => {
    // settle waits on setImmediate, so that one must stay real; faked, it would never fire and the
    // test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store, storage } = await startOffline(services[name]);
    store.dispatch(editTimetableCourseActions.setColor(course, 'FF0000'));
    const working = store.getState().timetableEdit.timetable;
    expect(working.courses?.[0].color).toBe('FF0000');

    await store.dispatch(saveTimetable(term, working.courses ?? []));
    // The colour change writes once its burst is over.
    jest.advanceTimersByTime(COALESCE_MS);
    // Advancing the clock only starts the write; its promises still need these rounds to finish
    // before the storage is read.
    await settle();

    const state = store.getState();
    expect(state.toast.message).toBe(message);
    expect(state.timetableEdit.saveTimetable).toMatchObject({ requesting: false, failed: true });
    expect(state.timetableEdit.timetable).toEqual(working);
    // The saved timetable in memory keeps the old colour too, as the save never succeeded.
    expect(state.userTimetables.timetables[0].courses).toEqual([course]);
    // The saved copy on the device stays as it was; the unsaved work is kept beside it.
    const written = JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');
    expect(written.userTimetables.timetables[0].courses).toEqual([course]);
    expect(written.workingCopy.courses).toEqual(working.courses);
  },
);
