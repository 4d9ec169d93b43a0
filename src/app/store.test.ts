/*
 * Checks the assembled store together with what it writes to the device. Selected actions trigger
 * a write of the persisted slices, others must not, and the tests wait with settle because writing
 * finishes after the dispatch. Restarts are imitated by building a second store over the first
 * one's fake storage, so what was written is also proved readable. The access token takes a
 * separate path through the secure store.
 */
import { sampleCourse, sampleMeeting } from '../../domain/testFixtures';
import { metaAnswer } from '../api/testing';
import { firstRunActions } from '../features/account/firstRunActions';
import { loginActions, logoutActions } from '../features/account/userSlice';
import {
  getTimetablesActions,
  saveTimetablesActions,
} from '../features/account/userTimetablesActions';
import { setCalendarIdActions } from '../features/calendar/calendarIdActions';
import { switchTermActions } from '../features/terms/configSlice';
import { loadMetaInfoActions } from '../features/terms/metaInfoActions';
import { FakeStorage } from '../platform/fakes';
import { storageSave } from '../ui/loading/storageActions';
import { navigationActions } from '../ui/navigation/navigationActions';
import { ACCESS_TOKEN_KEY, STORAGE_KEY } from './persistence/storedRecord';
import { settle, startedStore, storedRecordOf } from './testing';

const course = sampleCourse({ periods: [sampleMeeting({ day: 'W', start: '3', end: '4' })] });

/**
 * No unit is given here, so the unit found later in the saved timetable is added by the store.
 */
const saveParams = {
  year: 2016,
  term: 1,
  courses: [course],
  fb_sig_user: '1000',
};

describe('the store', () => {
  it('starts with the navigator and every slice at its initial value', async () => {
    const { store } = await startedStore();
    const state = store.getState();
    expect(state.nav).toEqual({
      activeTab: 'Timetable',
      stacks: { Timetable: ['Home'], Friend: ['FriendSelection'] },
    });
    expect(state.app.loading).toBe(false);
    expect(state.layout).toEqual({ width: 375, height: 667 });
    // The length fits two terms a year over the 14 years from 2016 back to 2003: 14 × 2 = 28,
    // which puts 2003 term 2 at index 27.
    expect(state.config.termList).toHaveLength(28);
    expect(state.config.termList[27]).toEqual({ year: 2003, term: 2 });
    expect(state.config.currentTerm).toEqual({ year: 2016, term: 1 });
    expect(state.config.firstRun).toBe(true);
    expect(state.user).toEqual({
      isFacebookLoggedIn: false,
      facebookUser: {},
      facebookAccessToken: '',
      signedOut: false,
    });
    expect(state.toast.message).toBeNull();
    expect(state.userTimetables.timetables).toEqual([]);
  });

  it('writes nothing on a first run until the first trigger', async () => {
    const { services } = await startedStore();
    await settle();
    // Counts all entries, so a write under any other key would fail the test too.
    expect(services.storage.items.size).toBe(0);
  });

  // One action for each event after which the persisted slices must be on the device. An action
  // added here is tested for a write by the table below.
  const triggers = [
    firstRunActions.completed(),
    loginActions.success({ id: '1000', name: 'Ann' }, 'secret-token'),
    logoutActions.logoutFacebook(),
    getTimetablesActions.success({ facebookUserId: '' }, { timetables: [] }),
    switchTermActions.switchTerm({ year: 2015, term: 2 }),
    loadMetaInfoActions.success(metaAnswer()),
    setCalendarIdActions.setCalendarId('cal-1'),
    saveTimetablesActions.requesting({ params: saveParams }),
    saveTimetablesActions.success({ params: saveParams }, {}),
  ];

  it.each(triggers.map((action) => [action.type, action]))(
    '%s writes the persisted slices',
    async (_type, action) => {
      const { store, services } = await startedStore();
      store.dispatch(action);
      await settle();
      // The exact list also proves that no workingCopy is stored while there are no unsaved
      // changes.
      expect(Object.keys(storedRecordOf(services) ?? {})).toEqual([
        'config',
        'user',
        'userTimetables',
      ]);
    },
  );

  // storageSave is in this list because it reports a finished write: if it triggered one itself,
  // each write would lead to the next without end. A failed fetch or a navigation leaves nothing
  // new to keep.
  const nonTriggers = [
    loginActions.failure(),
    getTimetablesActions.requesting({ facebookUserId: '1000' }),
    getTimetablesActions.failure({ facebookUserId: '1000' }, new Error('offline')),
    navigationActions.navigate('Edit'),
    navigationActions.back(),
    storageSave({}),
    { type: 'TOAST.SET', message: 'hi' },
  ];

  it.each(nonTriggers.map((action) => [action.type, action]))(
    '%s writes nothing',
    async (_type, action) => {
      const { store, services } = await startedStore();
      store.dispatch(action);
      await settle();
      expect(services.storage.items.has(STORAGE_KEY)).toBe(false);
    },
  );

  it('applies the term switch after the timetable copy, then writes once with the new term', async () => {
    const { store, services } = await startedStore();
    const seenTerms: unknown[] = [];
    // Records the term at each notification, so the order of the steps can be read from the list.
    store.subscribe(() => seenTerms.push(store.getState().config.currentTerm));
    store.dispatch(switchTermActions.switchTerm({ year: 2010, term: 2 }));
    await settle();
    // At the first notification the old term still stands, which leaves that step free to deal
    // with the timetable before the term changes. The second shows the new term.
    expect(seenTerms[0]).toEqual({ year: 2016, term: 1 });
    expect(seenTerms[1]).toEqual({ year: 2010, term: 2 });
    const record = storedRecordOf(services) as { config: { currentTerm: unknown } };
    expect(record.config.currentTerm).toEqual({ year: 2010, term: 2 });
  });

  it('keeps the access token out of the stored text and in the secure store until logout', async () => {
    const { store, services } = await startedStore();
    store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'secret-token'));
    await settle();
    // The whole text is searched, so the token may not slip in under any field.
    expect(services.storage.items.get(STORAGE_KEY)).not.toContain('secret-token');
    expect(services.secureStore.items.get(ACCESS_TOKEN_KEY)).toBe('secret-token');

    // Both stores are handed over, because the login comes back from the stored text and its token
    // from the secure store.
    const restarted = await startedStore({
      storage: services.storage,
      secureStore: services.secureStore,
    });
    expect(restarted.store.getState().user).toEqual({
      isFacebookLoggedIn: true,
      facebookUser: { id: '1000', name: 'Ann' },
      facebookAccessToken: 'secret-token',
      signedOut: false,
    });

    restarted.store.dispatch(logoutActions.logoutFacebook());
    await settle();
    expect(services.secureStore.items.has(ACCESS_TOKEN_KEY)).toBe(false);
    // The stored user has no token field at all, whereas the state in memory holds an empty one.
    expect((storedRecordOf(services) as { user: unknown }).user).toEqual({
      isFacebookLoggedIn: false,
      facebookUser: {},
      signedOut: false,
    });
  });

  it('reads back a saved timetable as it was saved', async () => {
    const { store, services } = await startedStore();
    // Dispatching both actions by hand plays a complete save without the service; the success
    // repeats the params of its request.
    store.dispatch(saveTimetablesActions.requesting({ params: saveParams }));
    store.dispatch(saveTimetablesActions.success({ params: saveParams }, {}));
    await settle();
    const saved = store.getState().userTimetables.timetables[0];
    // The timetable keeps the year, term and courses of the params but not fb_sig_user, and gains
    // its unit.
    expect(saved).toEqual({ year: 2016, term: 1, courses: [course], unit: 3 });

    const restarted = await startedStore({ storage: services.storage });
    expect(restarted.store.getState().userTimetables.timetables).toEqual([saved]);
  });

  // Each course has three meetings with distinct pids, 0 to 35 over the term. The last, i = 11, is
  // COMP1012 and runs from period 1 + 11 % 9 = 3 to 4.
  it("stores a twelve-course term in little more than its courses' own text", async () => {
    const courses = Array.from({ length: 12 }, (_, i) =>
      sampleCourse({
        cid: i,
        coursecode: `COMP${1001 + i}`,
        periods: ['M', 'W', 'F'].map((day, m) =>
          sampleMeeting({
            pid: i * 3 + m,
            day,
            start: String(1 + (i % 9)),
            end: String(2 + (i % 9)),
          }),
        ),
      }),
    );
    const params = { ...saveParams, courses };
    const { store, services } = await startedStore();
    store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'secret-token'));
    store.dispatch(saveTimetablesActions.requesting({ params }));
    store.dispatch(saveTimetablesActions.success({ params }, { savedAt: '2016-09-01T08:00:00Z' }));
    await settle();
    const text = services.storage.items.get(STORAGE_KEY) ?? '';
    expect(text).toContain('COMP1012');
    // The list of terms is left out of the text, so it has to come from the initial state at the
    // next start.
    expect(text).not.toContain('termList');
    // The factor leaves a fifth of the courses' size for the rest of the record. A second copy of
    // the courses, for instance among the unconfirmed saves, would bring the text to about twice
    // their size and fail.
    expect(text.length).toBeLessThanOrEqual(1.2 * JSON.stringify(courses).length);
  });

  it('writes no fetch that is open, and restores one an earlier version wrote as no longer pending', async () => {
    const { store, services } = await startedStore();
    store.dispatch(saveTimetablesActions.requesting({ params: saveParams }));
    store.dispatch(saveTimetablesActions.success({ params: saveParams }, {}));
    // Opening a fetch triggers no write by itself, so the meta answer that follows is needed to
    // cause one while the fetch is still open.
    store.dispatch(getTimetablesActions.requesting({ facebookUserId: '1000' }));
    store.dispatch(loadMetaInfoActions.success(metaAnswer()));
    await settle();
    const written = storedRecordOf(services) as { userTimetables: object };
    expect(Object.keys(written.userTimetables)).toEqual(['timetables', 'unconfirmedSaves']);

    // Laid over the slice just written, these fields make up a record that was stored in the
    // middle of a fetch. Restored as they are, they would show a request that no running code will
    // ever finish.
    const pending = { requesting: true, requestingFacebookUserId: '1000', failedMessage: 'x' };
    const storage = new FakeStorage({
      [STORAGE_KEY]: JSON.stringify({ userTimetables: { ...written.userTimetables, ...pending } }),
    });
    const restarted = await startedStore({ storage });
    // Every flag of the fetch returns to its initial value while the saved timetable is kept.
    expect(restarted.store.getState().userTimetables).toMatchObject({
      requesting: false,
      success: false,
      failed: false,
      failedMessage: '',
      requestingFacebookUserId: '',
      timetables: [{ year: 2016, term: 1, unit: 3 }],
    });
  });

  it('ignores a failed write and writes everything again at the next trigger', async () => {
    const storage = new FakeStorage();
    // Only writing fails; the state in memory must still take the change.
    storage.failWrites = true;
    const { store, services } = await startedStore({ storage });
    let notifications = 0;
    store.subscribe(() => (notifications += 1));
    store.dispatch(firstRunActions.completed());
    await settle();
    expect(notifications).toBe(1); // the trigger itself; no STORAGE_SAVE follows a failed write

    storage.failWrites = false;
    // This action changes only the calendar id, yet firstRun: false must reach the record too.
    // That holds because a write stores the slices whole, so the next one makes up for whatever a
    // failed one lost.
    store.dispatch(setCalendarIdActions.setCalendarId('cal-1'));
    await settle();
    expect(storedRecordOf(services)).toMatchObject({
      config: { firstRun: false, calendarId: 'cal-1' },
    });
  });
});
