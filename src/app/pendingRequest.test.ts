/*
 * Checks how the slices that track a request match answers to it. A requesting action stores the
 * identity of what was asked for, and a success or failure applies only while that identity is
 * pending and equal to its own. The table of slices drives the reducer tests directly, with no
 * store. The last two tests run real operations against held answers, so that they can answer
 * overlapping requests in a chosen order.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { sampleCourse } from '../../domain/testFixtures';
import { fakeFetch, heldAnswer, jsonAnswer } from '../api/testing';
import { getTimetables } from '../features/account/getTimetables';
import { getTimetablesActions } from '../features/account/userTimetablesActions';
import { userTimetablesReducer } from '../features/account/userTimetablesSlice';
import {
  getFriendSummariesActions,
  getFriendTimetableActions,
} from '../features/friends/friendActions';
import { friendTimetableReducer } from '../features/friends/friendTimetableSlice';
import { friendTimetablesReducer } from '../features/friends/friendTimetablesSlice';
import { getFriendTimetable } from '../features/friends/getFriendTimetable';
import { settle, signIn, startedStore } from './testing';

const term = { year: 2016, term: 1 as const };
const ann = { fuid: '2', name: 'Ann', major: 'CS', coursecodes: 'COMP1001' };

/**
 * The part of the state the slices in the table have in common; their reducers are cast to it so
 * one test body can serve them all.
 */
interface Tracked {
  requesting: boolean;
  success: boolean;
  failed: boolean;
  failedMessage: string;
}

/**
 * Each identity extends the one before: user, then user and term, then user, term and friend. A
 * stranger in the table changes one of these fields and leaves the others equal.
 */
const user = { facebookUserId: '1000' };
const friends = { ...user, term };
const friend = { ...friends, friendFuid: '2' };
const friendTimetable = { year: 2016, term: 1, courses: [] };

/**
 * Each slice that tracks a request: its REQUESTING, a SUCCESS and a FAILURE that answer it, and
 * answers that differ in one identity field.
 */
const slices: [string, Reducer<Tracked>, UnknownAction, UnknownAction[], UnknownAction[]][] = [
  [
    'userTimetables',
    userTimetablesReducer as Reducer<Tracked>,
    getTimetablesActions.requesting(user),
    [
      getTimetablesActions.success(user, { timetables: [] }),
      getTimetablesActions.failure(user, { code: 1 }),
    ],
    [
      getTimetablesActions.success({ facebookUserId: '1001' }, { timetables: [] }),
      getTimetablesActions.failure({ facebookUserId: '' }, {}),
    ],
  ],
  [
    'friendTimetables',
    friendTimetablesReducer as Reducer<Tracked>,
    getFriendSummariesActions.requesting(friends),
    [
      getFriendSummariesActions.success(friends, { timetables: [ann] }),
      getFriendSummariesActions.failure(friends, { code: 1 }),
    ],
    [
      getFriendSummariesActions.success(
        { ...friends, term: { year: 2016, term: 2 } },
        { timetables: [ann] },
      ),
      getFriendSummariesActions.failure({ ...friends, facebookUserId: '1001' }, {}),
    ],
  ],
  [
    'friendTimetable',
    friendTimetableReducer as Reducer<Tracked>,
    getFriendTimetableActions.requesting(friend, 'Ann'),
    [
      getFriendTimetableActions.success(friend, { timetable: friendTimetable }),
      getFriendTimetableActions.failure(friend, { code: 1 }),
    ],
    [
      getFriendTimetableActions.success(
        { ...friend, friendFuid: '3' },
        { timetable: friendTimetable },
      ),
      getFriendTimetableActions.failure({ ...friend, term: { year: 2015, term: 1 } }, {}),
    ],
  ],
];

describe('the pending-request rule', () => {
  it.each(slices)(
    '%s applies the answers to its pending request and ignores the rest',
    (_name, reducer, requesting, [success, failure], strangers) => {
      // Reducing from undefined starts at the slice's initial state, so pending holds nothing but
      // the effect of the request.
      const pending = reducer(undefined, requesting);
      expect(pending).toMatchObject({ requesting: true, success: false, failed: false });
      // toBe compares references: an ignored answer must return the very same state object, not an
      // equal copy.
      for (const stranger of strangers) expect(reducer(pending, stranger)).toBe(pending);

      expect(reducer(pending, success)).toMatchObject({ requesting: false, success: true });
      // The failure's payload is kept as JSON text, so { code: 1 } reads '{"code":1}'.
      expect(reducer(pending, failure)).toMatchObject({
        requesting: false,
        failed: true,
        failedMessage: '{"code":1}',
      });
      // The identity is cleared by the first answer, so a second one finds nothing to answer.
      const answered = reducer(pending, success);
      // The failure carries the right identity and is still ignored, so a late failure cannot undo
      // a success.
      expect(reducer(answered, failure)).toBe(answered);
    },
  );

  const flags = ['requesting', 'success', 'failed', 'failedMessage'];
  // Keyed by the slice names in the first column of the table, which is how the test below finds
  // its row; a renamed slice must be renamed here too.
  const fieldOrders: Record<string, string[]> = {
    userTimetables: [
      'requestingFacebookUserId',
      ...flags,
      'timetables',
      'pendingSave',
      'unconfirmedSaves',
    ],
    friendTimetables: ['requestingFacebookUserId', 'requestingTerm', ...flags, 'timetables'],
    friendTimetable: [
      'requestingFacebookUserId',
      'requestingFriendFuid',
      'requestingTerm',
      ...flags,
      'timetable',
    ],
  };

  it.each(slices)(
    '%s lists its fields identity first, then the flags, then the result, in every state',
    (name, reducer, requesting, [success, failure]) => {
      const pending = reducer(undefined, requesting);
      // The unknown action yields the initial state. With the pending, succeeded and failed ones,
      // this covers a field that some transition adds late or leaves out.
      const states = [
        reducer(undefined, { type: 'ANY' }),
        pending,
        reducer(pending, success),
        reducer(pending, failure),
      ];
      // Comparing the key arrays checks their order as well as their presence, which comparing the
      // state objects would not.
      for (const state of states) expect(Object.keys(state)).toEqual(fieldOrders[name]);
    },
  );

  it('applies only the first answer of two fetches for the same user', async () => {
    // The fake server hands these out in request order, one for each timetable fetch; other paths
    // fail as offline.
    const answers = [heldAnswer(), heldAnswer()];
    const server = fakeFetch((request) =>
      request.path === 'app_get_timetable.php'
        ? answers.shift()!.promise
        : new TypeError('offline'),
    );
    const { store } = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
    signIn(store);
    const entry = (unit: number) => ({ courses: JSON.stringify({ courses: [], unit }) });
    // Taken before the fetches, because shift empties the array as requests come in.
    const [first, second] = answers;
    // Both requests carry the same user, so their identities cannot tell them apart. What decides
    // is which answer arrives first.
    void store.dispatch(getTimetables());
    void store.dispatch(getTimetables());
    await settle();

    // The second request is answered first. Its unit of 2 is applied and the pending identity is
    // cleared.
    second.give(jsonAnswer({ data: { '2016': { '1': entry(2) } } }));
    await settle();
    const applied = store.getState().userTimetables;
    expect(applied).toMatchObject({ success: true, timetables: [{ unit: 2 }] });

    first.give(jsonAnswer({ data: { '2016': { '1': entry(1) } } }));
    await settle();
    // The late answer with unit 1 finds no pending request, so the state remains the same object.
    expect(store.getState().userTimetables).toBe(applied);
  });

  it("keeps the friend's timetable shown until the newest request is answered", async () => {
    // Filled as requests arrive, so an index here is the request's number: 0 and 1 ask for friend
    // A, 2 for friend B.
    const answers: ReturnType<typeof heldAnswer>[] = [];
    const server = fakeFetch((request) => {
      if (request.path !== 'app_get_timetable_of_fuid.php') return new TypeError('offline');
      answers.push(heldAnswer());
      return answers[answers.length - 1].promise;
    });
    const { store } = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
    const answer = (cid: number) =>
      jsonAnswer({
        courses: JSON.stringify({ courses: [sampleCourse({ cid })] }),
        year: 2016,
        term: 1,
      });
    const shownCid = () => store.getState().friendTimetable.timetable?.courses?.[0].cid;
    signIn(store);

    void store.dispatch(getFriendTimetable(term, 'A', 'Ann'));
    // The held answer exists only once the request has reached the fake server, so settling has to
    // come before indexing.
    await settle();
    answers[0].give(answer(1));
    await settle();
    void store.dispatch(getFriendTimetable(term, 'A', 'Ann'));
    // B's request replaces A's as the pending identity while both are unanswered.
    void store.dispatch(getFriendTimetable(term, 'B', 'Bob'));
    await settle();
    expect(store.getState().friendTimetable).toMatchObject({ requesting: true });
    expect(store.getState().config.friendName).toBe('Bob');

    answers[1].give(answer(2));
    await settle();
    // A's second answer, with cid 2, no longer matches the pending friend. The request stays open
    // and cid 1 from the first round is still shown.
    expect(store.getState().friendTimetable.requesting).toBe(true);
    expect(shownCid()).toBe(1);

    answers[2].give(answer(3));
    await settle();
    // B's answer matches, so it ends the request and replaces cid 1 with cid 3.
    expect(store.getState().friendTimetable.requesting).toBe(false);
    expect(shownCid()).toBe(3);
  });
});
