/*
 * Seeds fake storage and a fake secure store, starts the app's store on them, and compares the
 * resulting state with what was stored. The first group covers reading and merging the record, the
 * second how a stored login and its separately kept token are joined again. The last holds writes
 * open to show that overlapping saves end with the newest state.
 */
import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import { getGrid } from '../../../domain/timetableUtils';
import { firstRunActions } from '../../features/account/firstRunActions';
import { setCalendarIdActions } from '../../features/calendar/calendarIdActions';
import { switchTermActions } from '../../features/terms/configSlice';
import { FakeSecureStore, FakeStorage } from '../../platform/fakes';
import { settle, startedStore, storedRecordOf } from '../testing';
import { ACCESS_TOKEN_KEY, STORAGE_KEY, UNREADABLE_STORAGE_KEY } from './storedRecord';

/**
 * Differs from the initial config, where `firstRun` is true, so a test can tell a loaded config
 * from the default one.
 */
const goodConfig = { firstRun: false, currentTerm: { year: 2010, term: 2 }, calendarId: 'cal-9' };

describe('reading the stored state', () => {
  // The first text makes JSON.parse throw; the other two parse but are not a record object, which
  // counts as damage just the same.
  it.each([
    ['text that is not JSON', '{"config": {"firstRun": fal'],
    ['a number', '42'],
    ['a list', '[1, 2]'],
  ])('starts from the initial state on %s and keeps the text aside', async (_case, text) => {
    const storage = new FakeStorage({ [STORAGE_KEY]: text });
    const { store } = await startedStore({ storage });
    expect(store.getState().app.loading).toBe(false);
    expect(store.getState().config.firstRun).toBe(true);
    expect(storage.items.get(UNREADABLE_STORAGE_KEY)).toBe(text);
  });

  it('reads JSON null as the empty record, with nothing kept aside', async () => {
    const storage = new FakeStorage({ [STORAGE_KEY]: 'null' });
    const { store } = await startedStore({ storage });
    expect(store.getState().app.loading).toBe(false);
    expect(storage.items.has(UNREADABLE_STORAGE_KEY)).toBe(false);
  });

  it('drops only the slice that does not match its shape', async () => {
    const text = JSON.stringify({
      config: goodConfig,
      userTimetables: { timetables: [{ year: 'soon', courses: 'none' }] },
    });
    const storage = new FakeStorage({ [STORAGE_KEY]: text });
    const { store } = await startedStore({ storage });
    expect(store.getState().config).toMatchObject(goodConfig);
    // The one timetable fails its check and is filtered out of the list. That alone marks the text
    // as damaged, so the whole of it is kept aside although the config was read.
    expect(store.getState().userTimetables.timetables).toEqual([]);
    expect(storage.items.get(UNREADABLE_STORAGE_KEY)).toBe(text);
  });

  it('merges a partial slice field by field over the initial values', async () => {
    const storage = new FakeStorage({
      [STORAGE_KEY]: JSON.stringify({ config: { firstRun: false } }),
    });
    const { store } = await startedStore({ storage });
    expect(store.getState().config.firstRun).toBe(false);
    // The record carries neither years nor terms, so the 28 terms are those of the initial config,
    // which the merge leaves in place.
    expect(store.getState().config.termList).toHaveLength(28);
  });

  it.each([
    ['written now, without the term list', undefined],
    ['written by an earlier version, with a term list that disagrees', [{ year: 1999, term: 1 }]],
  ])('rebuilds the term list from the stored years of a record %s', async (_case, termList) => {
    const yearList = [2026, 2025, 2024];
    // JSON.stringify omits a `termList` that is undefined, so the first row really stores a record
    // without the field.
    const storage = new FakeStorage({
      [STORAGE_KEY]: JSON.stringify({ config: { firstRun: false, yearList, termList } }),
    });
    const { store } = await startedStore({ storage });
    // Each stored year yields terms 1 and 2 in the order of `yearList`, so three years give six
    // entries, and the stored 1999 term must not show up.
    expect(store.getState().config.termList).toEqual([
      { year: 2026, term: 1 },
      { year: 2026, term: 2 },
      { year: 2025, term: 1 },
      { year: 2025, term: 2 },
      { year: 2024, term: 1 },
      { year: 2024, term: 2 },
    ]);
  });

  it('ends loading when the storage cannot be read at all', async () => {
    const storage = new FakeStorage();
    // A failed read is treated like an empty storage: the loader goes on with the empty record and
    // still sends STORAGE_LOAD.
    storage.failReads = true;
    const { store } = await startedStore({ storage });
    expect(store.getState().app.loading).toBe(false);
  });

  it('loads a record an older version wrote with a grid, keeping the courses and dropping the grid', async () => {
    const courses = [
      sampleCourse({
        cid: 'c1',
        periods: [sampleMeeting({ pid: 'p1', day: 'S', start: '12', end: '13' })],
      }),
    ];
    // The grid fields are spread over this object only in the stored text, so comparing the loaded
    // timetable with it shows that they are gone and the rest is unchanged.
    const saved = { year: 2016, term: 1, courses, unit: 3 };
    const text = JSON.stringify({
      userTimetables: { timetables: [{ ...saved, ...getGrid(saved) }] },
    });
    const { store, services } = await startedStore({
      storage: new FakeStorage({ [STORAGE_KEY]: text }),
    });
    expect(store.getState().userTimetables.timetables).toEqual([saved]);
    // Dropping a grid is not damage, so no copy is kept aside.
    expect(services.storage.items.get(UNREADABLE_STORAGE_KEY)).toBeUndefined();
  });
});

describe('restoring the login', () => {
  const loggedIn = { isFacebookLoggedIn: true, facebookUser: { id: '1000', name: 'Ann' } };

  const loggedOut = {
    isFacebookLoggedIn: false,
    facebookUser: {},
    facebookAccessToken: '',
    signedOut: false,
  };
  // A login without its token falls back to the initial user but keeps `facebookUser`, so the
  // state still tells whose timetables these are.
  const signedOut = { ...loggedOut, facebookUser: loggedIn.facebookUser, signedOut: true };
  const course = { cid: 1, coursename: 'Calculus', coursenamec: '微積分', unit: '3', prof: [] };
  /** The stored current term's timetable, which editing starts from when it is kept. */
  const timetables = [{ ...goodConfig.currentTerm, courses: [course], unit: 3 }];

  // The `token` argument selects the state of the secure store: an Error makes its reads fail,
  // null leaves it empty, and a string is stored under the token's key.
  const restored = async (user: object, token: string | Error | null, sessionInCookie = false) => {
    const secureStore = new FakeSecureStore();
    if (token instanceof Error) secureStore.failReads = true;
    else if (token !== null) secureStore.items.set(ACCESS_TOKEN_KEY, token);
    const storage = new FakeStorage({
      [STORAGE_KEY]: JSON.stringify({ config: goodConfig, user, userTimetables: { timetables } }),
    });
    return (await startedStore({ storage, secureStore, sessionInCookie })).store;
  };

  // In the last row the token is ignored: the loader asks the secure store only for a record that
  // says it is logged in, so the token in the state stays ''.
  it.each<[string, object, string | Error | null, object]>([
    [
      'a login with its token',
      loggedIn,
      'tok',
      { ...loggedIn, facebookAccessToken: 'tok', signedOut: false },
    ],
    ['a login whose token is gone as signed out', loggedIn, null, signedOut],
    ['a login whose token cannot be read as signed out', loggedIn, new Error('locked'), signedOut],
    ['a logged-out user beside a stray token', loggedOut, 'stray', loggedOut],
  ])('restores %s, the timetables kept readable', async (_case, user, token, restoredUser) => {
    const store = await restored(user, token);
    expect(store.getState().user).toEqual(restoredUser);
    expect(store.getState().userTimetables.timetables).toHaveLength(1);
    // The stored timetable has the same year and term as `goodConfig.currentTerm`, 2010 term 2, so
    // its one course must also be in the copy being edited.
    expect(store.getState().timetableEdit.timetable.courses).toHaveLength(1);
    expect(store.getState().config).toMatchObject(goodConfig);
  });

  it('keeps a browser’s login, whose session is in the service’s cookie, signed in', async () => {
    // The same null token signs the user out in the table above; with the session in a cookie, the
    // loader returns the record before it looks for a token.
    const store = await restored(loggedIn, null, true);
    expect(store.getState().user).toMatchObject({ isFacebookLoggedIn: true, signedOut: false });
  });

  it('accepts a token that an older record kept inside the text, and moves it out at the next write', async () => {
    const storage = new FakeStorage({
      [STORAGE_KEY]: JSON.stringify({ user: { ...loggedIn, facebookAccessToken: 'old-token' } }),
    });
    const { store, services } = await startedStore({ storage });
    // The secure store is empty here, so the loader falls back to the token inside the record.
    expect(store.getState().user.facebookAccessToken).toBe('old-token');
    store.dispatch(firstRunActions.completed());
    await settle();
    // The saver strips the token from the record it writes and then puts it in the secure store,
    // so a single trigger moves it.
    expect(storage.items.get(STORAGE_KEY)).not.toContain('old-token');
    expect(services.secureStore.items.get(ACCESS_TOKEN_KEY)).toBe('old-token');
  });
});

describe('writes that overlap', () => {
  it('ends with the state after the latest trigger, whatever order the writes finish in', async () => {
    const storage = new FakeStorage();
    const { store, services } = await startedStore({ storage });
    // Set after start-up, as is the subscription below, so that neither the held writes nor the
    // count includes anything from loading.
    storage.holdWrites = true;
    let notifications = 0;
    store.subscribe(() => (notifications += 1));

    store.dispatch(setCalendarIdActions.setCalendarId('first'));
    store.dispatch(switchTermActions.switchTerm({ year: 2012, term: 1 }));
    store.dispatch(setCalendarIdActions.setCalendarId('latest'));
    // The first trigger's write starts at once; the other two find it running and only take the
    // single waiting place, the third replacing the second.
    expect(storage.heldWrites).toHaveLength(1);

    storage.heldWrites[0].release();
    // The waiting write starts only after the first has finished its token step too, so the
    // promise callbacks need time to run.
    await settle();
    // The middle trigger's write was superseded before it began.
    expect(storage.heldWrites).toHaveLength(2);
    storage.heldWrites[1].release();
    await settle();

    // The term from the middle trigger is present although it never had a write of its own,
    // because the latest state already contains that change.
    expect(storedRecordOf(services)).toMatchObject({
      config: { calendarId: 'latest', currentTerm: { year: 2012, term: 1 } },
    });
    // Four triggers-and-copies dispatched, plus one STORAGE_SAVE per completed write.
    expect(notifications).toBe(4 + 2);
  });
});
