/*
 * Runs the app's own thunks in real Redux stores against a listening service, once for each test
 * engine, so a mismatch between what the app sends or reads and what the service does shows up
 * here. One service lasts for all the tests of an engine, and saved timetables stay in it from
 * test to test. Stores are made anew, so they share nothing but that service. The tests of
 * competing saves put a `fetch` of their own between app and service, which can delay a save or
 * lose its answer. Outcomes are read from store state, and where the service's copy matters, after
 * fetching it again.
 */
import type { FastifyInstance } from 'fastify';

import type { Course } from '../domain/records';
import { makeStore } from '../src/app/store';
import { getTimetables } from '../src/features/account/getTimetables';
import { saveTimetable } from '../src/features/account/saveTimetable';
import { loginActions } from '../src/features/account/userSlice';
import { requestTexts } from '../src/api/requestTexts';
import { loadAvailableCoursecodes } from '../src/features/editor/loadAvailableCoursecodes';
import { selectReplacedRevision } from '../src/features/editor/timetableEditSelectors';
import { searchCourses } from '../src/features/editor/searchCourses';
import { getFriendTimetable } from '../src/features/friends/getFriendTimetable';
import { getFriendTimetables } from '../src/features/friends/getFriendTimetables';
import { loadMetaInfo } from '../src/features/terms/loadMetaInfo';
import { makeFakeServices } from '../src/platform/fakes';
import { openTestApp, type TestApp } from './testing/testApp';
import { demo, testEngines } from './testing/testStore';

// The parts of the app's runtime that its remote operations touch: the platform and its settings.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/** The app's own remote operations, run against the service over HTTP on 127.0.0.1. */
describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  "the app's remote operations against the service on %s",
  (_, engine) => {
    // Both are set in `beforeAll`, so only hooks, tests and functions called from them may read
    // them, not the describe body.
    let t: TestApp;
    let apiBaseUrl: string;
    beforeAll(async () => {
      t = await openTestApp(engine);
      // Port 0 has the system pick a free port, so runs side by side do not collide; `listen`
      // resolves to the address with the port it got.
      const address = await (t.app as FastifyInstance).listen({ host: '127.0.0.1', port: 0 });
      apiBaseUrl = `${address}/api/`;
    }, 30_000);
    afterAll(() => t.close());

    const appStore = () => makeStore(makeFakeServices({ fetch: globalThis.fetch, apiBaseUrl }));
    // The tests of competing saves use the next student, so their saves do not mix with this
    // one's.
    const student = demo().students[0];

    /** A store signed in as the student, as the demo sign-in leaves it, or with another token. */
    const signedIn = async (token?: string) => {
      const store = appStore();
      const accessToken = token ?? (await t.tokenFor(student.id));
      // Dispatched directly, without asking the service, which is how a test can start out signed
      // in with a token the service will refuse.
      store.dispatch(loginActions.success({ id: student.id, name: student.name }, accessToken));
      return { store };
    };
    const newest = { year: demo().meta.latest_year, term: 2 as const };

    it('takes in the meta information: the data date, the newest year and the almanac', async () => {
      const store = appStore();
      await store.dispatch(loadMetaInfo());
      const { config, appUpdate } = store.getState();
      expect(config.dataLastUpdated).toBe(demo().meta.data_last_updated);
      expect(config.yearList[0]).toBe(demo().meta.latest_year);
      expect(config.almanac['2016']['1'].term_start_date).toBe(demo().almanac[0].term_start_date);
      expect(appUpdate.notices).toEqual(demo().meta.notices);
      expect(appUpdate.isUpdateAvailable).toBe(false);
    });

    it('searches the catalogue and loads the course-code keyboard', async () => {
      const store = appStore();
      await store.dispatch(searchCourses(newest, 'math1'));
      await store.dispatch(loadAvailableCoursecodes(newest));
      const { courseSearch, availableCoursecodes } = store.getState().timetableEdit;
      expect(courseSearch.success).toBe(true);
      // Needed beside the check below, since `every` is also true of an empty list.
      expect(courseSearch.courses?.length).toBeGreaterThan(3);
      expect(courseSearch.courses?.every((entry) => entry.coursecode?.startsWith('MATH1'))).toBe(
        true,
      );
      expect(availableCoursecodes.success).toBe(true);
      expect(Object.keys(availableCoursecodes.data.M)).toContain('MATH');
    });

    it('saves a timetable and fetches it back with its save time', async () => {
      const { store } = await signedIn();
      await store.dispatch(searchCourses(newest, 'PHYS2'));
      const courses = (store.getState().timetableEdit.courseSearch.courses ?? [])
        .slice(0, 2)
        .map((entry) => ({ ...entry, color: '3F51B5', isAdded: true }));
      // Without two courses the comparisons below would prove little, as an empty list would match
      // an empty list.
      expect(courses).toHaveLength(2);

      await store.dispatch(saveTimetable(newest, courses));
      expect(store.getState().timetableEdit.saveTimetable.success).toBe(true);

      // Fetched again so that the checks below read the service's answer, not what the save left
      // in the store.
      await store.dispatch(getTimetables());
      const { userTimetables } = store.getState();
      expect(userTimetables.success).toBe(true);
      const saved = userTimetables.timetables.find(
        (entry) => entry.year === newest.year && entry.term === newest.term,
      );
      expect(saved?.courses?.map((course) => course.cid)).toEqual(
        courses.map((course) => course.cid),
      );
      // Units are converted before adding, so any that arrive as text are summed and not joined.
      expect(saved?.unit).toBe(courses.reduce((sum, course) => sum + Number(course.unit), 0));
      expect(saved?.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });

    describe('saves of one term from two places', () => {
      // Shadows the outer `student` for this whole block.
      const student = demo().students[1];
      type Held = { url: string; init: RequestInit };

      /**
       * A device signed in as the student whose next save, once `holdNext` is called, is held on
       * its way until the app's time limit gives up on it; `release` then delivers it.
       */
      async function device() {
        // Each flag works once: the next save clears it, so a retry goes straight through.
        let holding = false;
        let losing = false;
        const held: Held[] = [];
        const lost: Promise<Response>[] = [];
        const fetch = (input: RequestInfo | URL, init: RequestInit = {}) => {
          // The app's abort signal is kept apart from the request. Sent along, it would cancel the
          // delivery the test wants to happen, and a held request released later would already be
          // aborted.
          const { signal, ...rest } = init;
          // Never resolves; it rejects only when the app's time limit aborts the signal, just as a
          // stalled connection looks to the app.
          const untilGivenUp = () =>
            new Promise<Response>((_resolve, reject) =>
              signal?.addEventListener('abort', () => reject(signal.reason), { once: true }),
            );
          if (holding && String(input).endsWith('ajax_save_timetable.php')) {
            holding = false;
            // Nothing is sent yet; the service first hears of this save at `release`.
            held.push({ url: String(input), init: rest });
            return untilGivenUp();
          }
          if (losing && String(input).endsWith('ajax_save_timetable.php')) {
            losing = false;
            // Sent at once, so the service handles it, while the app is left waiting until it
            // gives up.
            lost.push(globalThis.fetch(input, rest));
            return untilGivenUp();
          }
          // Only the held save meets the short limit below.
          return globalThis.fetch(input, rest);
        };
        const store = makeStore(
          makeFakeServices({
            fetch: fetch as typeof globalThis.fetch,
            apiBaseUrl,
            requestTimeoutMs: 200,
          }),
        );
        store.dispatch(
          loginActions.success(
            { id: student.id, name: student.name },
            await t.tokenFor(student.id),
          ),
        );
        // Earlier tests may have left a timetable for this term, so the device must learn its
        // revision before the first save can name what it replaces.
        await store.dispatch(getTimetables());
        // The default is worked out on each call, so a save goes by the revision the store knows
        // at that moment. Passing undefined has the same effect as leaving it out.
        const save = (
          courses: Course[],
          replaces = selectReplacedRevision(store.getState(), newest),
        ) => store.dispatch(saveTimetable(newest, courses, replaces));
        // The callback's `t` is a timetable and hides the test app of the same name.
        const stored = () =>
          store
            .getState()
            .userTimetables.timetables.find(
              (t) => t.year === newest.year && t.term === newest.term,
            );
        return {
          store,
          save,
          stored,
          holdNext: () => (holding = true),
          /** The next save reaches the service, but its answer never reaches the app. */
          loseNextAnswer: () => (losing = true),
          /** The answer the app never saw, once the service has given it. */
          lostAnswer: () => lost.shift()!,
          // Needs a save already held, or there is nothing to take apart. It uses the global
          // `fetch`, so it skips the flags and the time limit.
          release: () => {
            const { url, init } = held.shift()!;
            return globalThis.fetch(url, init);
          },
        };
      }
      // Filled in `beforeAll`, so `pick` gives courses only inside a running test.
      let offered: Course[] = [];
      beforeAll(async () => {
        const store = appStore();
        await store.dispatch(searchCourses(newest, 'PHYS'));
        offered = (store.getState().timetableEdit.courseSearch.courses ?? []).map((entry) => ({
          ...entry,
          color: '3F51B5',
        }));
        // The highest pick, `pick(8)`, takes courses 8 and 9, so ten are needed.
        expect(offered.length).toBeGreaterThanOrEqual(10);
      });
      // Two neighbouring courses. The tests start at even numbers, so different picks never
      // overlap: `pick(0)` is 0 and 1, `pick(2)` is 2 and 3.
      const pick = (from: number) => offered.slice(from, from + 2);
      const cidsOf = (timetable: { courses?: Course[] } | undefined) =>
        timetable?.courses?.map((course) => course.cid);

      it('a save held past the time limit reaches the service after the newer one and replaces nothing', async () => {
        const phone = await device();
        phone.holdNext();
        // Resolves once the 200 ms limit has passed, with the request still in `held`.
        await phone.save(pick(0));
        expect(phone.store.getState().toast.message).toBe(requestTexts.timeout);
        await phone.save(pick(2));
        expect(phone.store.getState().toast.message).toBe('Timetable saved.');
        const newer = phone.stored()?.revision;

        const late = await phone.release();
        // The late save names the revision from before the newer one, so it is refused as a
        // conflict.
        expect(late.status).toBe(409);
        await phone.store.dispatch(getTimetables());
        // Checked after a fresh fetch, to show that the refused save changed nothing in the
        // service either.
        expect(cidsOf(phone.stored())).toEqual(cidsOf({ courses: pick(2) }));
        expect(phone.stored()?.revision).toBe(newer);
      });

      it('a save sent again after the time limit lands once, and its held copy is answered as landed', async () => {
        const phone = await device();
        phone.holdNext();
        await phone.save(pick(4));
        // The same courses as the held save, and this is what separates the case from the one
        // above: the late copy asks for what is already stored.
        await phone.save(pick(4));
        const landed = phone.stored()?.revision;
        const late = await phone.release();
        expect(late.status).toBe(200);
        // The revision is the one the retry got, so the late copy made no new one.
        expect(await late.json()).toEqual({ revision: landed });
      });

      it('a save whose answer was lost landed, and the next one goes over it without asking', async () => {
        const [phone, laptop] = [await device(), await device()];
        phone.loseNextAnswer();
        await phone.save(pick(0));
        expect(phone.store.getState().toast.message).toBe(requestTexts.timeout);
        // Waiting for this answer makes sure the first save has landed before the next is sent;
        // otherwise the two could arrive in either order.
        expect((await phone.lostAnswer()).status).toBe(200);

        await phone.save(pick(2));
        const state = phone.store.getState();
        // The service has moved on to a revision this phone was never told of, yet the student
        // must not be asked about a conflict with their own save.
        expect(state.timetableEdit.saveConflict).toBeNull();
        expect(state.toast.message).toBe('Timetable saved.');
        await laptop.store.dispatch(getTimetables());
        expect(cidsOf(laptop.stored())).toEqual(cidsOf({ courses: pick(2) }));
        // Equal revisions show that the phone's store ended in step with the service, as seen from
        // another device.
        expect(laptop.stored()?.revision).toBe(phone.stored()?.revision);
      });

      it('the second device to save over one revision is asked, and keeping its own replaces the newer', async () => {
        // Both devices load the term before either saves, so both start from one revision. Opened
        // after the laptop's save, the phone would already know the newer one and meet no
        // conflict.
        const [laptop, phone] = [await device(), await device()];
        await laptop.save(pick(6));
        await phone.save(pick(8));
        const conflict = phone.store.getState().timetableEdit.saveConflict;
        expect(conflict?.revision).toBe(laptop.stored()?.revision);
        // The conflict carries the laptop's courses, so the phone has the other version at hand. A
        // null timetable is turned into the undefined that `cidsOf` accepts.
        expect(cidsOf(conflict?.timetable ?? undefined)).toEqual(cidsOf({ courses: pick(6) }));
        expect(cidsOf(phone.stored())).not.toEqual(cidsOf({ courses: pick(8) }));

        // Naming the conflict's revision is how the student's choice is expressed: the save now
        // replaces the version they were told of.
        await phone.save(pick(8), conflict?.revision);
        expect(phone.store.getState().toast.message).toBe('Timetable saved.');
        await laptop.store.dispatch(getTimetables());
        expect(cidsOf(laptop.stored())).toEqual(cidsOf({ courses: pick(8) }));
      });
    });

    it("lists the friends with timetables and opens one friend's", async () => {
      const { store } = await signedIn();
      const term = { year: 2016, term: 1 as const };
      await store.dispatch(getFriendTimetables(term));
      const { friendTimetables } = store.getState();
      expect(friendTimetables.success).toBe(true);
      expect(friendTimetables.timetables.length).toBeGreaterThanOrEqual(10);
      const names = friendTimetables.timetables.map((row) => row.name.toLowerCase());
      // `sort` works in place, so it is given a copy; sorting `names` itself would make the
      // comparison always pass.
      expect(names).toEqual([...names].sort());

      const friend = friendTimetables.timetables[0];
      await store.dispatch(getFriendTimetable(term, friend.fuid, friend.name));
      const { friendTimetable } = store.getState();
      expect(friendTimetable.success).toBe(true);
      expect(friendTimetable.timetable).toMatchObject({ year: 2016, term: 1 });
      // The list's summary and the opened timetable must agree on the courses and on their order.
      expect(
        friendTimetable.timetable?.courses?.map((course) => course.coursecode).join(', '),
      ).toBe(friend.coursecodes);
    });

    // Functions, so that each operation is created inside its test.
    it.each([
      ['the timetables fetch', () => getTimetables()],
      ['a save', () => saveTimetable(newest, [])],
    ])(
      'ends %s with a token that is not valid in failure, taking nothing and signing out',
      async (_case, operation) => {
        // The store believes it is signed in, so the operation goes ahead and it is the service's
        // refusal that must sign it out.
        const { store } = await signedIn('not-a-token');
        await store.dispatch(operation());
        const { userTimetables, timetableEdit, user, toast } = store.getState();
        expect(userTimetables.timetables).toEqual([]);
        expect(timetableEdit.saveTimetable.success).toBe(false);
        expect(user).toMatchObject({ isFacebookLoggedIn: false, signedOut: true });
        expect(toast.message).toBe('Signed out — sign in to see your saved timetables');
      },
    );
  },
);
