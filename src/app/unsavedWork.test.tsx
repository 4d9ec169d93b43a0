/*
 * Checks that timetable edits not yet saved survive a restart, and that leaving Edit, picking
 * another term or opening an address of another term asks before dropping them. Each test puts a
 * JSON record into fake storage and runs the app's own start-up over it, then acts through
 * dispatches or through presses on the drawn screens. Outcomes are read from the store's state,
 * the screen, the record written back to storage and the requests sent. Writes and requests finish
 * in promise callbacks, so a test lets them run with settle() before reading what they leave
 * behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleCourse, sampleMeeting } from '../../domain/testFixtures';
import { fakeFetch, jsonAnswer, offline } from '../api/testing';
import { editTimetableCourseActions } from '../features/editor/editTimetableCourseActions';
import { selectReplacedRevision } from '../features/editor/timetableEditSelectors';
import { HeldTermSwitchDialog } from '../features/terms/views';
import { FakeSecureStore, FakeStorage } from '../platform/fakes';
import { FakeHistory } from '../platform/history.fake';
import { navigationActions } from '../ui/navigation/navigationActions';
import type { RouteName } from '../ui/navigation/routes';
import { NavigatorHost } from './navigation/NavigatorHost';
import { ACCESS_TOKEN_KEY, STORAGE_KEY, UNREADABLE_STORAGE_KEY } from './persistence/storedRecord';
import { renderWithStore } from './screenTesting';
import { settle, startedStore, storedRecordOf } from './testing';

// The navigator draws the real screens; Home's share button needs a device share sheet.
jest.mock('../platform/share', () => jest.requireActual('../platform/share.fake'));

/**
 * Shared by the config, the saved timetable and the draft below, so by default the draft belongs
 * to the current term; tests override one of them to break that match.
 */
const term = { year: 2016, term: 1 };
const savedCourse = sampleCourse({ cid: 1, coursecode: 'SAVED1', color: '00aa00' });
const draftCourse = sampleCourse({
  cid: 2,
  coursecode: 'DRAFT1',
  color: 'aa0000',
  periods: [sampleMeeting({ pid: 2, day: 'T', start: '4', end: '4' })],
});
const config = { firstRun: false, currentTerm: term };
const user = { isFacebookLoggedIn: true, facebookUser: { id: '1000', name: 'Ann' } };
const userTimetables = { timetables: [{ ...term, courses: [savedCourse], unit: 3 }] };
/**
 * Differs from the saved timetable by one added course, and its owner id equals the id in user.
 * Restored, it shows cids 1 and 2; dropped, the saved timetable shows cid 1 alone.
 */
const draft = { facebookUserId: '1000', ...term, courses: [savedCourse, draftCourse] };

/**
 * Storage and the token must be filled before startedStore, which awaits the start-up read.
 * JSON.stringify leaves out keys whose value is undefined, so a test passing workingCopy:
 * undefined starts from a record without that key.
 */
async function start(record: object, history: FakeHistory | null = null) {
  const storage = new FakeStorage({ [STORAGE_KEY]: JSON.stringify(record) });
  const secureStore = new FakeSecureStore();
  await secureStore.setItem(ACCESS_TOKEN_KEY, 'tok');
  // Every path but the course code list gets offline(), yet the request is still recorded, so
  // tests can check what was sent without preparing an answer.
  const server = fakeFetch(({ path }) =>
    path.startsWith('app_coursecode_list.php') ? jsonAnswer({ S: { SAVED: ['1'] } }) : offline(),
  );
  const started = await startedStore({
    storage,
    secureStore,
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
    history,
  });
  return { ...started, storage, requests: server.requests };
}

/** Started from the stored record, with the navigator drawn and moved to the route. */
async function startOn(record: object, route: RouteName) {
  const started = await start(record);
  renderWithStore(<NavigatorHost />, started.store);
  // The navigation and the work it sets off run inside one act, so the target screen is drawn
  // before the caller looks for anything on it.
  await act(async () => {
    started.store.dispatch(navigationActions.navigate(route));
    await settle();
  });
  return started;
}

const cids = (courses: { cid: string | number }[] | undefined) => courses?.map(({ cid }) => cid);

describe('a stored working copy at start', () => {
  // Each row after the first spoils one property of the draft, and the expected cids fall back
  // from 1 and 2 to the saved timetable's 1. A wrong owner or term is no damage: the copy is well
  // formed and merely does not apply. The last row has the wrong shape, so it alone expects text
  // under UNREADABLE_STORAGE_KEY.
  it.each([
    ["this user's, of the current term", draft, [1, 2], false],
    ["another user's", { ...draft, facebookUserId: '2000' }, [1], false],
    ['of another term', { ...draft, term: 2 }, [1], false],
    ['signed out, for a signed-in user', { ...draft, facebookUserId: '' }, [1], false],
    ['that is not a working copy', { ...draft, courses: 'none' }, [1], true],
  ])('%s', async (_case, workingCopy, expected, damaged) => {
    const { store, storage } = await start({ config, user, userTimetables, workingCopy });
    const state = store.getState();
    expect(cids(state.timetableEdit.timetable.courses)).toEqual(expected);
    // A draft of term 2 must not pull the current term along with it.
    expect(state.config.currentTerm).toEqual(term);
    // Restoring the draft leaves the saved timetable as it was; otherwise there would be nothing
    // left to go back to on Discard.
    expect(cids(state.userTimetables.timetables[0].courses)).toEqual([1]);
    expect(storage.items.has(UNREADABLE_STORAGE_KEY)).toBe(damaged);
  });

  // The two revisions differ on purpose. The edits were made on revision 7 while the saved
  // timetable has since reached 9, so a save naming 9 would claim to replace a version these edits
  // never started from.
  it('comes back on the revision it was stored with, which the next save names', async () => {
    const { store } = await start({
      config,
      user,
      userTimetables: { timetables: [{ ...userTimetables.timetables[0], revision: 9 }] },
      workingCopy: { ...draft, revision: 7 },
    });
    expect(store.getState().timetableEdit.timetable.revision).toBe(7);
    expect(selectReplacedRevision(store.getState(), { year: 2016, term: 1 })).toBe(7);
  });

  it('is written with every change and gone from the record once the changes are undone', async () => {
    const { store, services } = await start({
      config,
      user,
      userTimetables: { timetables: [{ ...userTimetables.timetables[0], revision: 9 }] },
    });
    expect(storedRecordOf(services)?.workingCopy).toBeUndefined();
    // With the function fixed at 0.5 the outcome is repeatable: the stored course has colour
    // 800000, not the aa0000 that draftCourse carries.
    store.dispatch(editTimetableCourseActions.add(draftCourse, () => 0.5));
    await settle();
    expect(storedRecordOf(services)?.workingCopy).toMatchObject({
      facebookUserId: '1000',
      ...term,
      courses: [{ cid: 1 }, { cid: 2, color: '800000' }],
    });
    // A copy begun in this session takes its revision from the saved timetable it started from.
    expect(storedRecordOf(services)?.workingCopy).toMatchObject({ revision: 9 });
    // Taking the added course out makes the working copy equal to the saved timetable again, so
    // there is no longer anything to store.
    store.dispatch(editTimetableCourseActions.remove(draftCourse));
    await settle();
    // Unlike the optional chaining above, this matcher also fails when there is no record at all,
    // so the rest of the record must still be there.
    expect(storedRecordOf(services)).not.toHaveProperty('workingCopy');
  });
});

describe('leaving Edit', () => {
  const onEdit = (record: object) => startOn(record, 'Edit');
  // getByTestId throws when it finds no match or more than one, so this also proves that exactly
  // one of the two frames is drawn.
  const shown = () => screen.getByTestId(/^frame-(Home|Edit)$/).props.testID;

  it('with unsaved changes asks first: Keep editing stays, Discard goes back to the saved copy', async () => {
    const { store, services } = await onEdit({ config, user, userTimetables });
    act(() => {
      store.dispatch(editTimetableCourseActions.add(draftCourse, () => 0.5));
    });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.getByText('Discard unsaved changes?')).toBeOnTheScreen();
    expect(screen.getByText('You have 1 unsaved change.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Keep editing'));
    expect(shown()).toBe('frame-Edit');
    expect(cids(store.getState().timetableEdit.timetable.courses)).toEqual([1, 2]);

    // After Keep editing, a second press on Back must ask again; the earlier answer is not
    // remembered.
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(screen.getByText('Discard'));
    await act(() => settle());
    expect(shown()).toBe('frame-Home');
    expect(cids(store.getState().timetableEdit.timetable.courses)).toEqual([1]);
    expect(screen.queryByText('Unsaved changes')).toBeNull();
    expect(storedRecordOf(services)).not.toHaveProperty('workingCopy');
  });

  // Adding one course and recolouring another count separately, 1 + 1 = 2, which also covers the
  // plural wording.
  it('Save names every change, sends the working copy and goes', async () => {
    const { store, requests } = await onEdit({ config, user, userTimetables });
    act(() => {
      store.dispatch(editTimetableCourseActions.add(draftCourse, () => 0.5));
      store.dispatch(editTimetableCourseActions.setColor(savedCourse, '123456'));
    });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.getByText('You have 2 unsaved changes.')).toBeOnTheScreen();
    // The search is limited to the question's own buttons, so a Save label elsewhere on Edit
    // cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('discard-changes')).getByText('Save'));
    await act(() => settle());
    expect(shown()).toBe('frame-Home');
    // The fake server answers this request with offline(), so the test shows that the draft course
    // was sent and that the copy keeps both courses, not that a server accepted them.
    const save = requests.find(({ path }) => path.startsWith('ajax_save_timetable.php'));
    expect(save?.body).toContain('DRAFT1');
    expect(cids(store.getState().timetableEdit.timetable.courses)).toEqual([1, 2]);
  });

  it('with nothing unsaved goes at once', async () => {
    await onEdit({ config, user, userTimetables });
    fireEvent.press(screen.getByTestId('back-button'));
    await act(() => settle());
    expect(shown()).toBe('frame-Home');
    expect(screen.queryByText('Discard unsaved changes?')).toBeNull();
  });
});

// No edit is dispatched here: the label has to come from comparing the restored copy with the
// saved timetable.
it('Home says there are unsaved changes while a restored working copy holds them', async () => {
  const { store } = await start({ config, user, userTimetables, workingCopy: draft });
  renderWithStore(<NavigatorHost />, store);
  await act(() => settle());
  expect(screen.getByTestId('timetable-summary')).toBeOnTheScreen();
  expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
});

describe('switching the term from the term list', () => {
  const otherTerm = { year: 2015, term: 2 };
  const otherCourse = sampleCourse({ cid: 3, coursecode: 'OTHER1' });
  // Both terms have a saved timetable, so a completed switch shows cid 3 and cannot be mistaken
  // for an empty or unchanged one.
  const withOtherTerm = {
    timetables: [...userTimetables.timetables, { ...otherTerm, courses: [otherCourse], unit: 3 }],
  };

  const onTermList = (record: object) => startOn(record, 'SwitchTerm');
  const pickTerm = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    await act(() => settle());
  };
  // Term, courses and tab are compared as one object, so a switch that moves some of them and
  // leaves the others behind fails.
  const state = (store: Awaited<ReturnType<typeof start>>['store']) => {
    const { config: now, timetableEdit, nav } = store.getState();
    return {
      term: now.currentTerm,
      courses: cids(timetableEdit.timetable.courses),
      tab: nav.activeTab,
    };
  };

  afterEach(() => jest.useRealTimers());

  it('with a restored unsaved working copy asks first: Keep editing keeps both', async () => {
    // settle() waits on setImmediate, so that one stays real; faked, it would not fire by itself
    // and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store, services } = await onTermList({
      config,
      user,
      userTimetables: withOtherTerm,
      workingCopy: draft,
    });
    await pickTerm('2015-16 Term 2');
    expect(screen.getByText('Discard unsaved changes?')).toBeOnTheScreen();
    // Nothing may move while the question is open, the tab included.
    expect(state(store)).toEqual({ term, courses: [1, 2], tab: 'SwitchTerm' });

    fireEvent.press(screen.getByText('Keep editing'));
    await act(() => settle());
    // The dialog leaves with the kit's closing animation.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Discard unsaved changes?')).toBeNull();
    expect(state(store)).toEqual({ term, courses: [1, 2], tab: 'SwitchTerm' });
    expect(storedRecordOf(services)?.workingCopy).toMatchObject({
      courses: [{ cid: 1 }, { cid: 2 }],
    });
  });

  it('with a restored unsaved working copy switches on Discard, the copy gone from the device', async () => {
    const { store, services } = await onTermList({
      config,
      user,
      userTimetables: withOtherTerm,
      workingCopy: draft,
    });
    await pickTerm('2015-16 Term 2');
    fireEvent.press(screen.getByText('Discard'));
    await act(() => settle());
    // The working copy now holds the other term's saved course, so the discarded draft must not
    // follow into the new term.
    expect(state(store)).toEqual({ term: otherTerm, courses: [3], tab: 'Timetable' });
    expect(storedRecordOf(services)).not.toHaveProperty('workingCopy');
    expect(storedRecordOf(services)?.config).toMatchObject({ currentTerm: otherTerm });
  });

  // Picking the term already current loses nothing, so the draft's two courses stay and just the
  // tab changes.
  it.each([
    ['nothing unsaved, to another term', undefined, '2015-16 Term 2', otherTerm, [3], 'Timetable'],
    [
      'unsaved changes, to the term already current',
      draft,
      '2016-17 Term 1',
      term,
      [1, 2],
      'Timetable',
    ],
  ])(
    'with %s goes without asking',
    async (_case, workingCopy, label, expectedTerm, courses, tab) => {
      const { store } = await onTermList({
        config,
        user,
        userTimetables: withOtherTerm,
        workingCopy,
      });
      await pickTerm(label);
      expect(screen.queryByText('Discard unsaved changes?')).toBeNull();
      expect(state(store)).toEqual({ term: expectedTerm, courses, tab });
    },
  );
});

describe('a start at an address naming another term', () => {
  const otherTerm = { year: 2015, term: 2 };
  const otherCourse = sampleCourse({ cid: 3, coursecode: 'OTHER1' });
  const withOtherTerm = {
    timetables: [...userTimetables.timetables, { ...otherTerm, courses: [otherCourse], unit: 3 }],
  };
  const question = 'Discard unsaved changes?';

  // The dialog leaves with the kit's closing animation.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The history holds the address before start-up runs, as when a page is opened from a link.
  async function openAt(address: string, workingCopy: object | undefined) {
    const history = new FakeHistory(address);
    const started = await start(
      { config, user, userTimetables: withOtherTerm, workingCopy },
      history,
    );
    renderWithStore(
      <>
        <NavigatorHost />
        <HeldTermSwitchDialog />
      </>,
      started.store,
    );
    await act(() => settle());
    // Reads the store and the address afresh at each call, because both change after an answer.
    const now = () => {
      const state = started.store.getState();
      return {
        term: state.config.currentTerm,
        courses: cids(state.timetableEdit.timetable.courses),
        address: history.address(),
      };
    };
    return { ...started, now };
  }
  // Moves the faked clock on by a second after the answer; without that the closing question would
  // still be found on screen.
  const answer = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    await act(() => settle());
    act(() => jest.advanceTimersByTime(1000));
  };
  // Gives friend, year and term of each request in the order sent. They are form fields, hence
  // strings such as '2016' rather than numbers.
  const friendRequests = (requests: { path: string; body?: string }[]) =>
    requests
      .filter((r) => r.path === 'app_get_timetable_of_fuid.php')
      .map((r) => new URLSearchParams(r.body))
      .map((body) => [body.get('fuid'), body.get('year'), body.get('term')]);

  it('while unsaved work waits asks first: Keep editing keeps the work and its term in the address', async () => {
    const { services, now } = await openAt('/?y=2015&t=2', draft);
    expect(screen.getByText(question)).toBeOnTheScreen();
    // The address was opened with 2015 term 2 but already names 2016 term 1, so it agrees with the
    // timetable shown and a reload would not ask for the other term again.
    expect(now()).toEqual({ term, courses: [1, 2], address: '/?y=2016&t=1' });

    await answer('Keep editing');
    expect(screen.queryByText(question)).toBeNull();
    expect(now()).toEqual({ term, courses: [1, 2], address: '/?y=2016&t=1' });
    expect(storedRecordOf(services)?.workingCopy).toMatchObject({
      ...term,
      courses: [{ cid: 1 }, { cid: 2 }],
    });
  });

  it("switches to the address's term on Discard, the stored copy gone", async () => {
    const { services, now } = await openAt('/?y=2015&t=2', draft);
    await answer('Discard');
    expect(screen.queryByText(question)).toBeNull();
    expect(now()).toEqual({ term: otherTerm, courses: [3], address: '/?y=2015&t=2' });
    expect(storedRecordOf(services)).not.toHaveProperty('workingCopy');
    expect(storedRecordOf(services)?.config).toMatchObject({ currentTerm: otherTerm });
  });

  // The friend's timetable is not held back by the question: it is requested for the kept term at
  // once, then a second time for 2015 term 2 when Discard changes the term.
  it("requests a friend's timetable the address names for the kept term, and for the address's on Discard", async () => {
    const { requests, now } = await openAt('/friends/42?y=2015&t=2', draft);
    expect(friendRequests(requests)).toEqual([['42', '2016', '1']]);
    expect(now().address).toBe('/friends/42?y=2016&t=1');
    await answer('Discard');
    expect(friendRequests(requests)).toEqual([
      ['42', '2016', '1'],
      ['42', '2015', '2'],
    ]);
    expect(now().address).toBe('/friends/42?y=2015&t=2');
  });

  // In each row there is no conflict to ask about: no draft, a draft of the very term named, an
  // address such as /terms from which no term is read, or a draft dropped at start because its
  // owner is someone else.
  it.each([
    ['nothing unsaved', '/?y=2015&t=2', undefined, otherTerm, [3]],
    ['unsaved work of the term it names', '/?y=2016&t=1', draft, term, [1, 2]],
    ['unsaved work, an address naming no term', '/terms', draft, term, [1, 2]],
    [
      "another user's stored copy",
      '/?y=2015&t=2',
      { ...draft, facebookUserId: '2000' },
      otherTerm,
      [3],
    ],
  ])('with %s goes without asking', async (_case, address, workingCopy, expectedTerm, courses) => {
    const { now } = await openAt(address, workingCopy);
    expect(screen.queryByText(question)).toBeNull();
    // The address is left out of the comparison, since the rows open different screens.
    expect(now()).toMatchObject({ term: expectedTerm, courses });
  });
});
