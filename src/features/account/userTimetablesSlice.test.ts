/*
 * Runs the timetables reducer directly on hand-made states and actions, with no store or service.
 * A save is played as its request followed by an answer, because a success files a copy only while
 * it matches the pending save. The suites follow three things through those answers: the filed
 * timetables, the one pending save, and the list of unconfirmed saves, which outlives a failure or
 * a refusal. Logout and the loading of the stored record are played on the same state to see what
 * each clears.
 */
import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import type { Timetable } from '../../../domain/records';
import { storageLoad } from '../../ui/loading/storageActions';
import { logoutActions } from './userSlice';
import {
  getTimetablesActions,
  saveConflictActions,
  saveTimetablesActions,
} from './userTimetablesActions';
import { initialUserTimetablesState, userTimetablesReducer } from './userTimetablesSlice';

const saturday = sampleCourse({
  cid: 1,
  unit: '4',
  periods: [sampleMeeting({ day: 'S', start: '12', end: '12' })],
});
/**
 * Only the leading digits of a unit count, so this course adds 2, and together with the 4 of the
 * other one makes 6.
 */
const monday = sampleCourse({ cid: 2, unit: '2x' });

/**
 * The `time` marks a copy that came from the service; a save acknowledged without `savedAt` files
 * none.
 */
const stored = (year: number, term: number, courses = [monday]): Timetable => ({
  year,
  term,
  courses,
  unit: 2,
  time: '2016-08-23 21:00:00',
});

const withTimetables = (...timetables: Timetable[]) => ({
  ...initialUserTimetablesState,
  timetables,
});

type State = typeof initialUserTimetablesState;

/**
 * Each call makes a new object, so an answer finds its pending save by equal contents and not by
 * being the same object.
 */
const saveOf = (year: number, term: number, courses = [saturday]) => ({
  params: { year, term, courses, fb_sig_user: '1000' },
});

/** The state after a save of the term was sent and answered "1". */
const saved = (before: State, year: number, term: number, courses = [saturday]) => {
  const save = saveOf(year, term, courses);
  // The request has to come first: it sets the pending save, without which the success would leave
  // the state as it was.
  const sent = userTimetablesReducer(before, saveTimetablesActions.requesting(save));
  return userTimetablesReducer(sent, saveTimetablesActions.success(save, {}));
};

describe('userTimetables on a save', () => {
  it('replaces the saved term and keeps every other, the saved one last', () => {
    const before = withTimetables(stored(2016, 1), stored(2015, 2), stored(2016, 2));
    const after = saved(before, 2016, 1);
    // The saved term is filtered out and appended, so 2016/1 moves from first place to last.
    expect(after.timetables.map(({ year, term }) => [year, term])).toEqual([
      [2015, 2],
      [2016, 2],
      [2016, 1],
    ]);
    expect(after.timetables.slice(0, 2)).toEqual(before.timetables.slice(1));
  });

  it('files the term anew, without the time the service stamped on the earlier save', () => {
    const after = saved(withTimetables(stored(2016, 1)), 2016, 1);
    const [entry] = after.timetables;
    // Checked apart from the comparison below, since `toEqual` would let a `time` key holding
    // undefined pass.
    expect(entry).not.toHaveProperty('time');
    expect(entry).toEqual({ year: 2016, term: 1, courses: [saturday], unit: 4 });
  });

  it('adds a term it did not hold, with the units summed from their leading digits', () => {
    const after = saved(withTimetables(stored(2015, 1)), 2016, 2, [saturday, monday]);
    expect(after.timetables).toHaveLength(2);
    expect(after.timetables[1]).toMatchObject({ year: 2016, term: 2, unit: 6 });
  });

  it('files a save whatever fetch is pending, and leaves the fetch pending', () => {
    // Fetch and save share one slice but are tracked by separate fields, so a save's answer must
    // carry the fetch's fields over.
    const pending = userTimetablesReducer(
      initialUserTimetablesState,
      getTimetablesActions.requesting({ facebookUserId: '1000' }),
    );
    const after = saved(pending, 2016, 1);
    expect(after).toMatchObject({ requesting: true, requestingFacebookUserId: '1000' });
    expect(after.timetables).toHaveLength(1);
  });
});

describe('userTimetables on overlapping saves', () => {
  // Both saves are for one term and one user; only their courses tell the answers apart.
  const first = saveOf(2016, 1, [monday]);
  const second = saveOf(2016, 1, [saturday]);
  const { requesting, success, failure } = saveTimetablesActions;
  const run = (...actions: Parameters<typeof userTimetablesReducer>[1][]) =>
    actions.reduce(userTimetablesReducer, initialUserTimetablesState);
  const filed = (state: State) => state.timetables.map((t) => t.courses?.[0].cid);

  // The second request takes the first one's place as the pending save. An answer to the first
  // then changes nothing, and the second can still file course 1 after it. Once the second has
  // failed nothing is pending, so a late success of the first files nothing.
  it.each([
    ['the latest answered, then the earlier', [success(second, {}), success(first, {})], [1]],
    ['the earlier answered, then the latest', [success(first, {}), success(second, {})], [1]],
    ['the earlier answered alone', [success(first, {})], []],
    ['the latest failed, then the earlier answered', [failure(second, ''), success(first, {})], []],
    ['an answer to no save sent', [success(saveOf(2015, 2), {})], []],
  ])('files only the latest save: %s', (_case, answers, expected) => {
    const state = run(requesting(first), requesting(second), ...answers);
    expect(filed(state)).toEqual(expected);
  });

  it('forgets a save left open in the stored record', () => {
    const open = run(requesting(first));
    expect(userTimetablesReducer(open, storageLoad({})).pendingSave).toBeNull();
  });
});

describe('userTimetables on a refused save', () => {
  it('ends the pending save and keeps the saved copies as they were', () => {
    const before = withTimetables(stored(2016, 1));
    const sent = userTimetablesReducer(before, saveTimetablesActions.requesting(saveOf(2016, 1)));
    // The refusal names the stored revision, but the reducer uses only the params here: the stored
    // copy is not filed until the student takes it.
    const after = userTimetablesReducer(
      sent,
      saveConflictActions.conflict(saveOf(2016, 1), {
        year: 2016,
        term: 1,
        revision: 5,
        timetable: null,
      }),
    );
    // The refused save may yet prove to be this device's own, should a later refusal find it.
    expect({ ...after, unconfirmedSaves: [] }).toEqual(before);
    expect(after.unconfirmedSaves).toEqual([saveOf(2016, 1).params]);
  });

  it.each([
    ['a stored timetable', { year: 2016, term: 1, courses: [saturday], unit: 4, revision: 5 }],
    ['none stored', null],
  ])('files the stored copy the student takes, in place of the term: %s', (_case, timetable) => {
    const before = withTimetables(stored(2016, 1), stored(2015, 2));
    const after = userTimetablesReducer(
      before,
      saveConflictActions.useStored({ year: 2016, term: 1, revision: 5, timetable }),
    );
    // The term's old copy goes in both cases. With null nothing is appended, so only 2015/2 is
    // left.
    expect(after.timetables).toEqual([before.timetables[1], ...(timetable ? [timetable] : [])]);
  });
});

describe('the saves not yet confirmed', () => {
  // Sends saves without answering them, so each joins the unconfirmed list and the last one stays
  // pending.
  const sent = (...saves: ReturnType<typeof saveOf>[]) =>
    saves.reduce(
      (state, save) => userTimetablesReducer(state, saveTimetablesActions.requesting(save)),
      withTimetables(stored(2016, 1)),
    );
  const termsOf = (state: State) => state.unconfirmedSaves.map(({ year, term }) => [year, term]);
  const storedCopy = { year: 2016, term: 1, revision: 7, timetable: null };

  // The number is how many of the three saves sent below remain. Two are for 2016/2, so an action
  // that drops that term leaves only the one for 2016/1.
  it.each([
    ['a failure keeps them', saveTimetablesActions.failure(saveOf(2016, 2), ''), 3],
    [
      "the term's acknowledged save drops that term's",
      saveTimetablesActions.success(saveOf(2016, 2), {}),
      1,
    ],
    [
      "taking the term's stored copy drops that term's",
      saveConflictActions.useStored({ ...storedCopy, term: 2 }),
      1,
    ],
    ['a logout drops them', logoutActions.logoutFacebook(), 0],
    ['a restart keeps them: their answers are as lost as before', storageLoad({}), 3],
  ])('%s', (_case, action, left) => {
    const before = sent(saveOf(2016, 2), saveOf(2016, 1), saveOf(2016, 2));
    expect(termsOf(userTimetablesReducer(before, action))).toHaveLength(left);
  });

  it('keeps only the latest five', () => {
    const many = Array.from({ length: 7 }, (_, i) => saveOf(2000 + i, 1));
    // Seven saves for 2000 to 2006 leave those for 2002 to 2006: the oldest are let go first.
    expect(termsOf(sent(...many))).toEqual(many.slice(2).map(({ params }) => [params.year, 1]));
  });

  it("files the one found stored as the term's timetable and forgets the term's", () => {
    const own = { year: 2016, term: 1, courses: [saturday], unit: 4, revision: 7 };
    // The save for 2015/2 is sent last, so it is the pending one and also the one of another term
    // that must stay in the list.
    const before = sent(saveOf(2016, 1), saveOf(2015, 2));
    const after = userTimetablesReducer(
      before,
      saveConflictActions.landedEarlier(saveOf(2016, 1), { ...storedCopy, timetable: own }),
    );
    // The starting state already held a 2016/1 copy, so a single entry shows that it was replaced
    // and not added to.
    expect(after.timetables).toEqual([own]);
    expect(termsOf(after)).toEqual([[2015, 2]]);
    // The pending save must survive, because it is sent again and its success would otherwise be
    // ignored.
    expect(after.pendingSave).toBe(before.pendingSave);
  });
});

describe('userTimetables otherwise', () => {
  it('forgets the timetables at a logout', () => {
    const state = withTimetables(stored(2016, 1));
    expect(userTimetablesReducer(state, logoutActions.logoutFacebook())).toEqual(
      initialUserTimetablesState,
    );
  });

  it('drops a fetch left open in the stored record and keeps its timetables', () => {
    const open = {
      ...withTimetables(stored(2016, 1)),
      requesting: true,
      requestingFacebookUserId: '1000',
    };
    // The empty record is enough: this reducer takes nothing from the action and only resets the
    // open fetch and save in its own state.
    const after = userTimetablesReducer(open, storageLoad({}));
    expect(after).toMatchObject({ requesting: false, requestingFacebookUserId: '' });
    // The very same array is expected, not an equal copy, as the load leaves the timetables
    // untouched.
    expect(after.timetables).toBe(open.timetables);
  });
});
