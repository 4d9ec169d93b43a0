/*
 * Feeds each request thunk answers that range from nearly right to nonsense, and checks that the
 * store survives them. For each generated answer a new store signs in and takes a good answer
 * first, so that its slice holds data; then the same request gets the generated answer. Afterwards
 * the listed slices must still match their shapes, and the request's flags must show one clear
 * outcome. What a failure does to the data differs by request, so every entry in `cases` states
 * its own rule.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import { answerShapes } from '../../domain/answers';
import { recordShapes } from '../../domain/records';
import { endpoints } from '../api/endpoints';
import { fakeFetch, offline } from '../api/testing';
import { userTimetablesStateShape } from '../features/account/userTimetablesStateShape';
import { getTimetables } from '../features/account/getTimetables';
import { saveTimetable } from '../features/account/saveTimetable';
import { loginActions } from '../features/account/userSlice';
import { loadAvailableCoursecodes } from '../features/editor/loadAvailableCoursecodes';
import { searchCourses } from '../features/editor/searchCourses';
import { getFriendTimetable } from '../features/friends/getFriendTimetable';
import { getFriendTimetables } from '../features/friends/getFriendTimetables';
import { configStateShape } from '../features/terms/configStateShape';
import { loadMetaInfo } from '../features/terms/loadMetaInfo';
import type { AppStore, AppThunk, RootState } from './store';
import { settle, startedStore } from './testing';

const TERM = { year: 2016, term: 1 } as const;
const USER = '1000';

const course = {
  cid: 'c1',
  coursecode: 'MATH1010',
  coursename: 'Calculus',
  coursenamec: '微積分',
  unit: '3',
  prof: ['Dr. LEE'],
  periods: [{ pid: 'p1', day: 'M', start: '2', end: '3', venue: 'LT1', type: 'Lecture' }],
};
/**
 * The service sends a timetable as JSON text inside its JSON answer, so a good `courses` field is
 * this string and has to be parsed a second time.
 */
const storedText = JSON.stringify({ ...TERM, courses: [course], unit: 3 });
const friend = { fuid: '2000', name: 'Bo', major: 'Maths', coursecodes: 'MATH1010' };

/** Any JSON value, or nothing at all, in place of a field. */
const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
/**
 * The valid value and anyValue weigh the same, so a field is drawn from its valid values about
 * half the time. JSON.stringify drops an undefined field, so such an answer lacks it altogether.
 */
const maybe = <T>(valid: fc.Arbitrary<T>) => fc.oneof(valid, anyValue);

interface Case {
  /** The answer that first fills the slice, so a failure can be seen to keep it. */
  good: string;
  /** Answers close to good ones, each field right or wrong by chance. */
  nearlyGood: fc.Arbitrary<unknown>;
  /** A good answer carrying a list of the given length. */
  huge: (length: number) => unknown;
  /**
   * A function, so that the good answer and the generated one each get a thunk of their own.
   */
  run: () => AppThunk<Promise<unknown>>;
  /** The request flags of the slice that tracks the request; none for the silent meta request. */
  flags?: (state: RootState) => { requesting: boolean; success: boolean; failed: boolean };
  /** What a failure must leave as it was, or what it must leave empty as the editor's lists do. */
  afterFailure:
    | { kept: (state: RootState) => unknown }
    | { emptied: (state: RootState) => unknown; to: unknown };
}

/**
 * The keys are more than titles: the test compares them with 'loadMetaInfo' and looks them up in
 * signedInRequests, so a renamed key has to change there too.
 */
const cases: Record<string, Case> = {
  getTimetables: {
    good: JSON.stringify({ data: { 2016: { 1: { courses: storedText } } } }),
    nearlyGood: fc.record({
      data: maybe(
        fc.dictionary(
          fc.constantFrom('2016', '2017', 'x'),
          fc.dictionary(
            fc.constantFrom('1', '2', ''),
            fc.record({ courses: maybe(fc.constant(storedText)) }),
          ),
        ),
      ),
    }),
    // Every entry gets a year of its own, from 2000 up, because equal keys would collapse into
    // one: a length of 500 gives the years 2000 to 2499.
    huge: (n) => ({
      data: Object.fromEntries(
        Array.from({ length: n }, (_, i) => [String(2000 + i), { 1: { courses: storedText } }]),
      ),
    }),
    run: () => getTimetables(),
    flags: (state) => state.userTimetables,
    afterFailure: { kept: (state) => state.userTimetables.timetables },
  },
  saveTimetable: {
    good: '1',
    nearlyGood: fc.constantFrom('1', ' 1', '1\n', 'true', 1, '0', ''),
    // A good save answers no list at all, so its long answer is simply an array.
    huge: (n) => Array(n).fill('1'),
    run: () => saveTimetable(TERM, [course]),
    flags: (state) => state.timetableEdit.saveTimetable,
    afterFailure: { kept: (state) => state.userTimetables.timetables },
  },
  getFriendTimetables: {
    good: JSON.stringify({ timetables: [friend] }),
    nearlyGood: fc.record({
      timetables: maybe(
        fc.array(
          fc.record({
            fuid: maybe(fc.string()),
            name: fc.string(),
            major: fc.string(),
            coursecodes: maybe(fc.string()),
          }),
        ),
      ),
    }),
    // One friend repeated, so the long list is also a list of duplicate ids.
    huge: (n) => ({ timetables: Array(n).fill(friend) }),
    run: () => getFriendTimetables(TERM),
    flags: (state) => state.friendTimetables,
    afterFailure: { kept: (state) => state.friendTimetables.timetables },
  },
  getFriendTimetable: {
    good: JSON.stringify({ courses: storedText, year: '2016', term: '1' }),
    nearlyGood: fc.record({
      courses: maybe(fc.oneof(fc.constant(storedText), fc.string())),
      year: maybe(fc.oneof(fc.constant('2016'), fc.integer())),
      term: maybe(fc.constantFrom('1', 2, 'two')),
    }),
    // The long list sits in the inner JSON text, so the outer answer stays a small object with one
    // very long string. Its courses all share one cid.
    huge: (n) => ({
      courses: JSON.stringify({ courses: Array(n).fill(course) }),
      year: 2016,
      term: 1,
    }),
    run: () => getFriendTimetable(TERM, '2000', 'Bo'),
    flags: (state) => state.friendTimetable,
    afterFailure: { kept: (state) => state.friendTimetable.timetable },
  },
  searchCourses: {
    good: JSON.stringify({ courses: [course] }),
    nearlyGood: fc.record({
      courses: maybe(
        fc.array(
          fc.record({
            cid: maybe(fc.string()),
            coursename: maybe(fc.string()),
            coursenamec: fc.string(),
            unit: maybe(fc.string()),
            prof: maybe(fc.array(fc.string())),
          }),
        ),
      ),
    }),
    // Here the cids differ, and they are numbers where the sample course has a string.
    huge: (n) => ({ courses: Array.from({ length: n }, (_, i) => ({ ...course, cid: i })) }),
    run: () => searchCourses(TERM, 'MATH'),
    flags: (state) => state.timetableEdit.courseSearch,
    afterFailure: { emptied: (state) => state.timetableEdit.courseSearch.courses, to: [] },
  },
  loadAvailableCoursecodes: {
    good: JSON.stringify({ M: { MATH: ['1010', '2020'] } }),
    nearlyGood: fc.dictionary(
      fc.string({ maxLength: 2 }),
      maybe(fc.dictionary(fc.string({ maxLength: 5 }), maybe(fc.array(fc.string())))),
    ),
    huge: (n) => ({ M: { MATH: Array.from({ length: n }, (_, i) => String(i)) } }),
    run: () => loadAvailableCoursecodes(TERM),
    flags: (state) => state.timetableEdit.availableCoursecodes,
    afterFailure: { emptied: (state) => state.timetableEdit.availableCoursecodes.data, to: {} },
  },
  loadMetaInfo: {
    good: JSON.stringify({
      latest_year: 2017,
      data_last_updated: 'Mon',
      almanac: {},
      almanacVersion: 'v1',
    }),
    nearlyGood: fc.record({
      latest_year: maybe(
        fc.oneof(fc.integer({ min: 2000, max: 2030 }), fc.maxSafeInteger(), fc.double()),
      ),
      data_last_updated: maybe(fc.string()),
      almanac: maybe(
        fc.constant({
          2017: { 1: { term_start_date: '2017-09-04', term_end_date: '2017-12-02', holidays: [] } },
        }),
      ),
      almanacVersion: maybe(fc.string()),
      notices: maybe(fc.array(fc.string())),
      is_update_available: anyValue,
    }),
    huge: (n) => ({
      latest_year: 2017,
      data_last_updated: 'Tue',
      almanac: {},
      almanacVersion: 'v2',
      notices: Array(n).fill('x'),
    }),
    run: () => loadMetaInfo(),
    afterFailure: { kept: (state) => state.config },
  },
};

/**
 * A lost connection has neither body nor status, so it is a value of its own beside the answers
 * that arrive.
 */
type Answer = { body: string; status: number } | 'offline';

/**
 * A 401 to one of these is expected to sign the user out. A course search or the list of course
 * codes is not among them, so a 401 there is checked like any other failure.
 */
const signedInRequests = new Set([
  'getTimetables',
  'saveTimetable',
  'getFriendTimetables',
  'getFriendTimetable',
]);

/**
 * Of six bodies, about three are nearly good, and one each is any JSON value, raw text or a list
 * of 500 to 3000 entries. Three of the eight statuses are 200, so good bodies also arrive under
 * error statuses. Nearly good values are encoded first: for a save, the number 1 becomes the good
 * body 1, while the string '1' arrives with quotes around it.
 */
const answer = (c: Case): fc.Arbitrary<Answer> =>
  fc.oneof(
    fc.record({
      body: fc.oneof(
        { weight: 3, arbitrary: c.nearlyGood.map((value) => JSON.stringify(value) ?? '') },
        fc.jsonValue().map((value) => JSON.stringify(value)),
        fc.string(),
        fc.integer({ min: 500, max: 3000 }).map((n) => JSON.stringify(c.huge(n))),
      ),
      status: fc.constantFrom(200, 200, 200, 400, 401, 404, 500, 503),
    }),
    fc.constant('offline' as const),
  );

/** The shapes the screens read in the slices that take answers. */
const requestFlags = {
  requesting: z.boolean(),
  success: z.boolean(),
  failed: z.boolean(),
  failedMessage: z.string(),
};
/**
 * Partial, so that a slice with no request open may hold a term without year or number.
 */
const termIdentity = recordShapes.termRecord.partial();
/**
 * Accepts the empty object alone, since no value can satisfy `never`. It stands for the parameters
 * of a slice that has asked for nothing.
 */
const emptyRecord = z.record(z.string(), z.never());
/** Slices hold a timetable's courses; its grid is derived where it is drawn, never held. */
const heldTimetable = recordShapes.timetable.extend({
  grid: z.never().optional(),
  gridMaxDay: z.never().optional(),
  gridMaxPeriod: z.never().optional(),
});
/**
 * The keys must be the slice names of RootState, because expectSoundState looks the slices up by
 * them. A plain z.object lets unknown keys pass, so such a shape catches missing fields and wrong
 * types, not additions.
 */
const sliceShapes = {
  config: configStateShape,
  appUpdate: z.object({
    notices: z.array(z.string()).optional(),
    updateAvailableMessage: z.string().nullable().optional(),
    isUpdateAvailable: z.boolean().optional(),
    shouldForceQuit: z.boolean().optional(),
    androidUpdateLink: z.string().optional(),
    iosUpdateLink: z.string().optional(),
  }),
  userTimetables: userTimetablesStateShape.extend({ timetables: z.array(heldTimetable) }),
  friendTimetables: z.object({
    requestingFacebookUserId: z.string(),
    requestingTerm: termIdentity,
    ...requestFlags,
    timetables: z.array(recordShapes.friendSummary),
  }),
  friendTimetable: z.object({
    requestingFacebookUserId: z.string(),
    requestingFriendFuid: z.string(),
    requestingTerm: termIdentity,
    ...requestFlags,
    timetable: heldTimetable.nullable(),
  }),
  timetableEdit: z.object({
    courseSearch: z.object({
      requestingParams: z.union([
        z.object({
          mode: z.literal('code'),
          year: z.number().int(),
          term: z.number().int(),
          key: z.string(),
        }),
        z.object({ mode: z.literal('selected') }),
        emptyRecord,
      ]),
      ...requestFlags,
      courses: z
        .array(recordShapes.course.extend({ color: z.string(), isAdded: z.boolean() }))
        .nullable(),
    }),
    availableCoursecodes: z.object({
      data: answerShapes.coursecodeList,
      requestingParams: z.union([
        z.object({ year: z.number().int(), term: z.number().int() }),
        emptyRecord,
      ]),
      ...requestFlags,
    }),
    timetable: heldTimetable,
    saveTimetable: z.object({
      requestingParams: z.union([
        z.object({
          year: z.number().int(),
          term: z.number().int(),
          courses: z.array(recordShapes.course),
          fb_sig_user: z.string(),
        }),
        emptyRecord,
      ]),
      requesting: z.boolean(),
      success: z.boolean(),
      failed: z.boolean(),
    }),
    colorPicker: z.object({
      isOpen: z.boolean(),
      course: recordShapes.course.nullable(),
      color: z.string().nullable(),
    }),
    highlightCourse: recordShapes.course.nullable(),
  }),
};

/** Every slice still has the shape the screens read. */
function expectSoundState(state: RootState) {
  // `parse` throws on a mismatch, which fails the property and makes fast-check report the answer
  // that led to it.
  for (const [slice, shape] of Object.entries(sliceShapes)) {
    shape.parse(state[slice as keyof typeof sliceShapes]);
  }
  // Every year offers two terms, so a list of three years needs six entries. An odd latest_year
  // must not let the two lists drift apart.
  expect(state.config.termList).toHaveLength(2 * state.config.yearList.length);
}

/**
 * A thunk that rejects fails the test here, which is how a thrown error is noticed. Settling
 * afterwards gives work started on the side time to finish before the state is read.
 */
async function runWith(store: AppStore, c: Case) {
  await store.dispatch(c.run());
  await settle();
}

describe.each(Object.entries(cases))('malformed answers to %s', (name, c) => {
  it('end in SUCCESS or FAILURE, never in a thrown error, and a failure loses no data', async () => {
    await fc.assert(
      fc.asyncProperty(answer(c), async (given) => {
        // The fake service reads this variable when a request arrives, so assigning it between the
        // two runs changes the answer without a new store.
        let next: Answer = { body: c.good, status: 200 };
        const server = fakeFetch(({ path }) => {
          // The start-up's own meta request finds the service down, unless meta is under test.
          if (path.startsWith(endpoints.META_INFO()) && name !== 'loadMetaInfo') return offline();
          if (next === 'offline') return offline();
          return new Response(next.body, { status: next.status });
        });
        // Each generated answer gets a store of its own, so no run starts from what an earlier
        // answer left.
        const { store } = await startedStore({
          fetch: server.fetch,
          apiBaseUrl: server.apiBaseUrl,
        });
        // Signs in by the action alone, with no login request, so the requests for the user's data
        // have a user to act for.
        store.dispatch(loginActions.success({ id: USER, name: 'Ann' }, 'tok'));
        await runWith(store, c);
        // Reducers replace state instead of changing it, so this reference stays a true picture of
        // the time before the generated answer.
        const before = store.getState();
        // The good answer has to land first, or the comparison after a failure would prove
        // nothing. The meta request has no flags to look at.
        if (c.flags) expect(c.flags(before)).toMatchObject({ success: true });

        next = given;
        await runWith(store, c);
        const after = store.getState();
        // Checked for every outcome, lost connections and refusals included.
        expectSoundState(after);
        // A 401 to a request for the user's data ends the sign-in, and that data goes with it.
        const refused = given !== 'offline' && given.status === 401 && signedInRequests.has(name);
        // A refusal is judged by the sign-out alone, since keeping the user's data would be wrong
        // there.
        if (refused) expect(after.user.isFacebookLoggedIn).toBe(false);
        else if (c.flags) {
          const { requesting, success, failed } = c.flags(after);
          // A request left open would keep its screen waiting for an answer that has already come.
          expect(requesting).toBe(false);
          // Exactly one of the two must be true: with both false the outcome would be lost, and
          // with both true it would contradict itself.
          expect(success).toBe(!failed);
          const rule = c.afterFailure;
          // Only a failure is held to this, because a generated answer that succeeds may rightly
          // replace the data. The comparison is by content, so a copied but equal list passes.
          if (failed && 'kept' in rule) expect(rule.kept(after)).toEqual(rule.kept(before));
          // The editor's lists follow the opposite rule: results of the earlier request must not
          // stay on view as if they answered the failed one.
          if (failed && 'emptied' in rule) expect(rule.emptied(after)).toEqual(rule.to);
        }
      }),
      { numRuns: 1000 },
    );
    // A thousand answers, a sixth of them lists of thousands of entries: about 10 s for the
    // timetables idle, 70 s with every core busy.
  }, 240_000);
});
