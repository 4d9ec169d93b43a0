/*
 * Checks remote operations from both ends: the exact request an operation puts on the wire, and
 * the state its slice is left in by an answer it cannot use. Both parts work through
 * `storeAnswering`, which puts a signed-in store over a fake fetch and hands back the recorded
 * requests and a `run` helper. The wire tests compare those records. The table of unusable answers
 * lets an operation succeed once, then runs the same one again with a failing answer and compares
 * the slice before and after.
 */
import { sampleCourse, sampleMeeting } from '../../domain/testFixtures';
import type { AppThunk, RootState } from '../app/store';
import { settle, signIn, startedStore } from '../app/testing';
import { getTimetables } from '../features/account/getTimetables';
import { saveTimetable } from '../features/account/saveTimetable';
import { loadAvailableCoursecodes } from '../features/editor/loadAvailableCoursecodes';
import { searchCourses } from '../features/editor/searchCourses';
import { getFriendTimetable } from '../features/friends/getFriendTimetable';
import { getFriendTimetables } from '../features/friends/getFriendTimetables';
import { requestTexts } from './requestTexts';
import { fakeFetch, jsonAnswer, offline, textAnswer, type SeenRequest } from './testing';

const term = { year: 2016, term: 1 as const };

const course = sampleCourse({
  color: '089cc6',
  periods: [sampleMeeting({ day: 'W', start: '3', end: '4' })],
});

/** A started store signed in as 1000, with every request answered by `answer`. */
async function storeAnswering(answer: (request: SeenRequest) => Response | Error) {
  const server = fakeFetch(answer);
  const { store } = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  // The token holds a space and an ampersand on purpose: unescaped, the ampersand would split the
  // form field. Encoded it must read `to+ken%26`.
  signIn(store, '1000', 'to ken&');
  await settle();
  // The start-up's meta request is not the one under test.
  server.requests.length = 0;
  // The operation's promise covers only its own dispatches, so the store settles once more before
  // a test looks at the outcome.
  const run = async (operation: AppThunk<Promise<void>>) => {
    await store.dispatch(operation);
    await settle();
  };
  // `requests` is the very array the fake fetch pushes to, which is why the start-up entries are
  // dropped by setting its length: a new array would never receive the later requests.
  return { store, requests: server.requests, run };
}

/**
 * Expected on GET requests too, although those have no body for the content type to describe.
 */
const fixedHeaders = {
  'content-type': 'application/x-www-form-urlencoded',
  'x-platform': 'ios',
  'x-app-version': '0.5.0',
};

describe('the wire format of each operation', () => {
  // Field order is part of the expectation, since queries and bodies are compared as plain text.
  // In the search key `COMP 1/é` the space becomes `+`, the slash `%2F` and `é` its two UTF-8
  // bytes, `%C3%A9`.
  it.each([
    [
      'getTimetables',
      getTimetables(),
      'POST',
      'app_get_timetable.php',
      'fb_sig_user=1000&user_access_token=to+ken%26',
    ],
    [
      'getFriendTimetables',
      getFriendTimetables(term),
      'POST',
      'app_get_fuid_with_tt_v2.php',
      'year=2016&term=1&fb_sig_user=1000&user_access_token=to+ken%26',
    ],
    [
      'getFriendTimetable',
      getFriendTimetable(term, '2000', 'Ann'),
      'POST',
      'app_get_timetable_of_fuid.php',
      'year=2016&term=1&fuid=2000&fb_sig_user=1000&user_access_token=to+ken%26',
    ],
    [
      'searchCourses',
      searchCourses(term, 'COMP 1/é'),
      'GET',
      'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=COMP+1%2F%C3%A9',
      undefined,
    ],
    [
      'loadAvailableCoursecodes',
      loadAvailableCoursecodes({ year: 2015, term: 2 }),
      'GET',
      'app_coursecode_list.php?year=2015&term=2',
      undefined,
    ],
  ])('%s', async (_name, operation, method, path, body) => {
    // The fake records a request before it answers, so a lost connection is enough here and no
    // operation needs a fitting answer.
    const { requests, run } = await storeAnswering(() => offline());
    await run(operation);
    // Comparing the whole list also proves that one run sends exactly one request, with no retry
    // after the failure.
    expect(requests).toEqual([
      { url: `https://vesk.test/api/${path}`, path, method, headers: fixedHeaders, body },
    ]);
  });

  it('saves the marked courses as JSON in the first field, the identity apart from it', async () => {
    const { requests, run } = await storeAnswering(() => textAnswer('1'));
    await run(saveTimetable(term, [course]));
    const [request] = requests;
    expect(request).toMatchObject({
      path: 'ajax_save_timetable.php',
      method: 'POST',
      headers: fixedHeaders,
    });
    // Parsing undoes the form encoding and keeps the fields in the order they were sent, so the
    // token is compared below in its plain form, `to ken&`.
    const fields = [...new URLSearchParams(request.body)];
    expect(fields.map(([name]) => name)).toEqual([
      'tt_details_json',
      'fb_sig_user',
      'user_access_token',
    ]);
    expect(fields.slice(1)).toEqual([
      ['fb_sig_user', '1000'],
      ['user_access_token', 'to ken&'],
    ]);
    const details = fields[0][1];
    // Key order is checked by itself because `toEqual` ignores it in the comparison that follows.
    expect(Object.keys(JSON.parse(details))).toEqual(['year', 'term', 'courses']);
    expect(JSON.parse(details)).toEqual({
      year: 2016,
      term: 1,
      courses: [{ ...course, periods: [{ ...course.periods![0], is_attend: true }] }],
    });
  });
});

/*
 * Every answer is checked before it reaches a slice: one without what the operation cannot do
 * without ends in the operation's FAILURE with an error that has no content, and the slice keeps
 * what it held. Entries of a list that are left out are src/app/partialAnswers.test.ts's.
 */
describe('answers that cannot be used', () => {
  // The courses are JSON text inside the JSON answer, so they are encoded twice.
  const timetablesEntry = { courses: JSON.stringify({ courses: [course], unit: 3 }) };

  interface Case {
    operation: AppThunk<Promise<void>>;
    good: unknown;
    bad: [string, unknown][];
    /** The request state of the slice that tracks the operation. */
    tracker(state: RootState): { failed: boolean; failedMessage: string };
    /** What a failure must leave in place; a search list and a code list start empty instead. */
    held?(state: RootState): unknown;
  }

  const operations: Record<string, Case> = {
    getTimetables: {
      operation: getTimetables(),
      good: { data: { '2016': { '1': timetablesEntry } } },
      bad: [
        ['data that is a list', { data: [] }],
        ['no data', {}],
      ],
      tracker: (state) => state.userTimetables,
      held: (state) => state.userTimetables.timetables,
    },
    getFriendTimetables: {
      operation: getFriendTimetables(term),
      good: { timetables: [{ fuid: '2', name: 'Ann', major: 'CS', coursecodes: 'COMP1001' }] },
      bad: [
        ['no list', {}],
        ['a list that is a record', { timetables: {} }],
      ],
      tracker: (state) => state.friendTimetables,
      held: (state) => state.friendTimetables.timetables,
    },
    getFriendTimetable: {
      operation: getFriendTimetable(term, '2', 'Ann'),
      good: { courses: JSON.stringify({ courses: [course] }), year: '2016', term: '1' },
      bad: [
        ['no courses', { year: 2016, term: 1 }],
        ['courses that are not JSON', { courses: 'not json', year: 2016, term: 1 }],
        [
          'a year that is no number',
          { courses: JSON.stringify({ courses: [course] }), year: 'next', term: 1 },
        ],
      ],
      tracker: (state) => state.friendTimetable,
      held: (state) => state.friendTimetable.timetable,
    },
    searchCourses: {
      operation: searchCourses(term, 'COMP'),
      good: { courses: [course] },
      bad: [['courses that are text', { courses: 'COMP1001' }]],
      tracker: (state) => state.timetableEdit.courseSearch,
    },
    loadAvailableCoursecodes: {
      operation: loadAvailableCoursecodes(term),
      good: { C: { COMP: ['1001'] } },
      bad: [
        ['a list', [1, 2]],
        ['a text', 'COMP'],
      ],
      tracker: (state) => state.timetableEdit.availableCoursecodes,
    },
  };

  const serverError = 'The service could not do this (error 500). Try again later.';
  // Each operation yields its own bad bodies plus three failures common to all: 10 bad bodies and
  // 5 times 3 make 25 cases. Answers are functions so that a response is built only when its
  // request is made; a response body can be read only once.
  const cases = Object.entries(operations).flatMap(([name, op]) => [
    ...op.bad.map(([label, body]) => [name, label, op, () => jsonAnswer(body), ''] as const),
    [name, 'a body that is not JSON', op, () => textAnswer('<html>busy</html>'), ''] as const,
    [name, 'a good body with status 500', op, () => jsonAnswer(op.good, 500), serverError] as const,
    [name, 'no connection', op, () => offline(), requestTexts.unreachable] as const,
  ]);

  it.each(cases)('%s: %s', async (_name, _case, op, answer, failedMessage) => {
    // The fake calls through `next` at each request, so assigning it later changes the answer of a
    // store that is already running.
    let next: () => Response | Error = () => jsonAnswer(op.good);
    const { store, run } = await storeAnswering(() => next());
    await run(op.operation);
    // Without this check a first run that failed would leave the slice at its initial value, and
    // the comparison at the end would prove nothing.
    expect(op.tracker(store.getState()).failed).toBe(false);
    const held = op.held?.(store.getState());

    next = answer;
    await run(op.operation);
    const state = store.getState();
    expect(op.tracker(state)).toMatchObject({ failed: true, failedMessage });
    // `toBe` asks for the same object, so a reducer that rebuilt an equal list on failure would
    // not pass.
    if (op.held) expect(op.held(state)).toBe(held);
  });

  it('shows the generic toast for a malformed search answer, not its validation details', async () => {
    // `courses` is a record here where the search expects a list, so the body is valid JSON and
    // fails only at the shape check.
    const { store, run } = await storeAnswering(() => jsonAnswer({ courses: { cid: 1 } }));
    await run(searchCourses(term, 'COMP'));
    expect(store.getState().toast.message).toBe('An error has occurred.');
  });
});
