import type { FastifyInstance } from 'fastify';

import { makeStore } from '../src/app/store';
import { getTimetables } from '../src/features/account/getTimetables';
import { saveTimetable } from '../src/features/account/saveTimetable';
import { loginActions } from '../src/features/account/userSlice';
import { loadAvailableCoursecodes } from '../src/features/editor/loadAvailableCoursecodes';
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
    let t: TestApp;
    let apiBaseUrl: string;
    beforeAll(async () => {
      t = await openTestApp(engine);
      const address = await (t.app as FastifyInstance).listen({ host: '127.0.0.1', port: 0 });
      apiBaseUrl = `${address}/api/`;
    }, 30_000);
    afterAll(() => t.close());

    const appStore = () => makeStore(makeFakeServices({ fetch: globalThis.fetch, apiBaseUrl }));
    const student = demo().students[0];

    /** A store signed in as the student, as the demo sign-in leaves it, or with another token. */
    const signedIn = async (token?: string) => {
      const store = appStore();
      const accessToken = token ?? (await t.tokenFor(student.id));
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
      expect(courses).toHaveLength(2);

      await store.dispatch(saveTimetable(newest, courses));
      expect(store.getState().timetableEdit.saveTimetable.success).toBe(true);

      await store.dispatch(getTimetables());
      const { userTimetables } = store.getState();
      expect(userTimetables.success).toBe(true);
      const saved = userTimetables.timetables.find(
        (entry) => entry.year === newest.year && entry.term === newest.term,
      );
      expect(saved?.courses?.map((course) => course.cid)).toEqual(
        courses.map((course) => course.cid),
      );
      expect(saved?.unit).toBe(courses.reduce((sum, course) => sum + Number(course.unit), 0));
      expect(saved?.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });

    it("lists the friends with timetables and opens one friend's", async () => {
      const { store } = await signedIn();
      const term = { year: 2016, term: 1 as const };
      await store.dispatch(getFriendTimetables(term));
      const { friendTimetables } = store.getState();
      expect(friendTimetables.success).toBe(true);
      expect(friendTimetables.timetables.length).toBeGreaterThanOrEqual(10);
      const names = friendTimetables.timetables.map((row) => row.name.toLowerCase());
      expect(names).toEqual([...names].sort());

      const friend = friendTimetables.timetables[0];
      await store.dispatch(getFriendTimetable(term, friend.fuid, friend.name));
      const { friendTimetable } = store.getState();
      expect(friendTimetable.success).toBe(true);
      expect(friendTimetable.timetable).toMatchObject({ year: 2016, term: 1 });
      expect(
        friendTimetable.timetable?.courses?.map((course) => course.coursecode).join(', '),
      ).toBe(friend.coursecodes);
    });

    it.each([
      ['the timetables fetch', () => getTimetables()],
      ['a save', () => saveTimetable(newest, [])],
    ])(
      'ends %s with a token that is not valid in failure, taking nothing and signing out',
      async (_case, operation) => {
        const { store } = await signedIn('not-a-token');
        await store.dispatch(operation());
        const { userTimetables, timetableEdit, user, toast } = store.getState();
        expect(userTimetables.timetables).toEqual([]);
        expect(timetableEdit.saveTimetable.success).toBe(false);
        expect(user.isFacebookLoggedIn).toBe(false);
        expect(toast.message).toBe('Your sign-in has ended. Please log in again.');
      },
    );
  },
);
