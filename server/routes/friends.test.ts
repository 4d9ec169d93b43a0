/*
 * Checks the list of friends with a timetable in a term, and the opening of one friend's
 * timetable, on each engine. The setup builds a small circle around one user, with friends who
 * should be listed, friends who should not and a stranger, and saves their timetables through the
 * same function for all. The tests only read, so they share this data and can run in any order.
 */
import type { Course } from '../../domain/records';
import { saveTimetable } from '../db/timetables';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, testEngines } from '../testing/testStore';

/**
 * A term that is missing from the demo catalogue gives an empty list, not an error.
 */
const offered = (year: number, term: number): Course[] =>
  demo().catalogue.find((entry) => entry.year === year && entry.term === term)?.courses ?? [];

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  "friends' timetables on %s",
  (_, engine) => {
    let t: TestApp;
    let token: string;
    // The setup hands out slices of this list up to the sixth course, and the tests take the same
    // slices to work out what they expect.
    const courses = offered(2026, 1);

    beforeAll(async () => {
      t = await openTestApp(engine);
      const { db } = t.store;
      // Names and ids sort differently on purpose: f-zed is alice and f-amy is Bob, so ordering by
      // id would fail. The lower-case alice would come after Carol if case counted, and Aaron
      // would lead the list if a stranger got in.
      await db
        .insertInto('users')
        .values([
          { id: 'me', name: 'Me', major: 'Physics' },
          { id: 'f-zed', name: 'alice', major: 'Music' },
          { id: 'f-amy', name: 'Bob', major: '' },
          { id: 'f-cat', name: 'Carol', major: 'Law' },
          { id: 'f-empty', name: 'Dora', major: 'Law' },
          { id: 'f-other-term', name: 'Eve', major: 'Law' },
          { id: 'stranger', name: 'Aaron', major: 'Law' },
        ])
        .execute();
      const friends = ['f-zed', 'f-amy', 'f-cat', 'f-empty', 'f-other-term'];
      // A friendship is stored as two rows, one in each direction, so the five friends make ten
      // rows.
      await db
        .insertInto('friendships')
        .values(
          friends.flatMap((id) => [
            { user_id: 'me', friend_id: id },
            { user_id: id, friend_id: 'me' },
          ]),
        )
        .execute();
      const save = (userId: string, term: number, picked: Course[]) =>
        saveTimetable(db, userId, { year: 2026, term, courses: picked });
      await save('f-zed', 1, courses.slice(0, 2));
      await save('f-amy', 1, courses.slice(2, 3));
      await save('f-cat', 1, courses.slice(3, 6));
      // A saved timetable with no courses: this friend must be left out of the list, just like one
      // who saved nothing for the term.
      await save('f-empty', 1, []);
      // Has courses, but in the other term, so a list that ignored the term would show this
      // friend.
      await save('f-other-term', 2, offered(2026, 2).slice(0, 1));
      await save('stranger', 1, courses.slice(0, 1));
      token = await t.tokenFor('me');
    }, 30_000);
    afterAll(() => t.close());

    // The default token is read at each call, not when the function is defined, so it is the one
    // that beforeAll has set by then.
    const list = (year: number, term: number, userId = 'me', accessToken = token) =>
      t.post('app_get_fuid_with_tt_v2.php', {
        year,
        term,
        fb_sig_user: userId,
        user_access_token: accessToken,
      });

    it('lists the friends with courses in that term by name, regardless of case, with their codes', async () => {
      const response = await list(2026, 1);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        timetables: [
          {
            fuid: 'f-zed',
            name: 'alice',
            major: 'Music',
            coursecodes: courses
              .slice(0, 2)
              .map((course) => course.coursecode)
              .join(', '),
          },
          { fuid: 'f-amy', name: 'Bob', major: '', coursecodes: courses[2].coursecode },
          {
            fuid: 'f-cat',
            name: 'Carol',
            major: 'Law',
            coursecodes: courses
              .slice(3, 6)
              .map((course) => course.coursecode)
              .join(', '),
          },
        ],
      });
    });

    it('answers an empty list for a term no friend has a timetable in, and to a user with no friends', async () => {
      expect((await list(2003, 1)).json()).toEqual({ timetables: [] });
      // The stranger has a timetable in this very term, so the empty answer comes from having no
      // friends and not from a lack of data.
      const loner = await t.tokenFor('stranger');
      expect((await list(2026, 1, 'stranger', loner)).json()).toEqual({ timetables: [] });
    });

    const open = (fuid: string, year: number, term: number) =>
      t.post('app_get_timetable_of_fuid.php', {
        year,
        term,
        fuid,
        fb_sig_user: 'me',
        user_access_token: token,
      });

    it("answers a friend's timetable as a JSON text of the stored record, with the term", async () => {
      const response = await open('f-cat', 2026, 1);
      expect(response.statusCode).toBe(200);
      const answer = response.json<{ courses: string; year: number; term: number }>();
      expect(Object.keys(answer).sort()).toEqual(['courses', 'term', 'year']);
      expect(answer).toMatchObject({ year: 2026, term: 1 });
      expect(typeof answer.courses).toBe('string');
      // The courses member is JSON text inside the JSON answer, so it has to be parsed a second
      // time to reach the record.
      const record = JSON.parse(answer.courses);
      expect(record.courses).toEqual(courses.slice(3, 6));
      // Units are text in a course but a number in the record, so they are converted before
      // adding: three courses of '3' give 9, not '0333'.
      expect(record.unit).toBe(
        courses.slice(3, 6).reduce((sum, course) => sum + Number(course.unit), 0),
      );
      expect(record.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });

    it('refuses with 404 a term the friend has no timetable for', async () => {
      // This friend has a timetable for term 1 only, so it is the missing term that is refused,
      // not the friend.
      const response = await open('f-zed', 2026, 2);
      expect(response.statusCode).toBe(404);
      expect(Object.keys(response.json())).toEqual(['error']);
    });
  },
);
