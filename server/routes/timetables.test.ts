/*
 * Drives the timetable routes over HTTP against a seeded app, once for each test engine, and
 * checks what a save stores and what a listing gives back. Most tests take a demo student, get a
 * token, save courses cut from the demo catalogue, list again and parse the record text inside the
 * answer. The app and its database are shared by a whole engine run, so each test works on
 * students that no other test touches. Some tests go past the routes to the database, to plant a
 * state no save would make or to compare stored rows.
 */
import type { Course } from '../../domain/records';
import { buildApp } from '../app';
import { identityProvider } from '../identity';
import { demoDefaults } from '../identity/demo';
import { form, formHeaders, noUpdate, openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

// The engine's name fills the %s of the title and the engine itself is the second argument, so
// every test below runs against each engine with a freshly opened app.
describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'own timetables on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    // Returns the raw response without checking its status, so a test can also look at a refusal,
    // such as the 401 after a user's data is deleted.
    const fetchTimetables = async (userId: string, token: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/app_get_timetable.php',
        headers: formHeaders,
        payload: form({ fb_sig_user: userId, user_access_token: token }),
      });

    // Sends no replaces_revision, so a save that succeeds is answered with the plain text "1" and
    // not with a JSON revision. The courses are typed unknown so that tests can send fields beyond
    // those of a Course.
    const save = async (
      userId: string,
      token: string,
      year: number,
      term: number,
      courses: unknown[],
    ) =>
      t.app.inject({
        method: 'POST',
        url: '/api/ajax_save_timetable.php',
        headers: formHeaders,
        payload: form({
          tt_details_json: JSON.stringify({ year, term, courses }),
          fb_sig_user: userId,
          user_access_token: token,
        }),
      });

    /** As the app marks the courses it saves. */
    const marked = (courses: Course[], color: string) =>
      courses.map((course) => ({
        ...course,
        color,
        periods: (course.periods ?? []).map((period) => ({ ...period, is_attend: true })),
      }));

    // A term missing from the demo catalogue gives an empty list, not an error, so a slice of it
    // would be empty too.
    const offered = (year: number, term: number) =>
      demo().catalogue.find((entry) => entry.year === year && entry.term === term)?.courses ?? [];

    it('answers the stored timetables by year and term, each as a JSON text of the record', async () => {
      const student = demo().students[0].id;
      const response = await fetchTimetables(student, await t.tokenFor(student));
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      const { data } = response.json<{
        data: Record<string, Record<string, { courses: string }>>;
      }>();

      const seeded = demo().timetables.filter((entry) => entry.userId === student);
      // A parsed object gives whole-number keys in ascending order, so the answer's side is
      // already in order and only the seeded list is sorted. With four-digit years, sorting the
      // "year-term" texts puts them by year, then term.
      expect(
        Object.entries(data).flatMap(([year, terms]) =>
          Object.keys(terms).map((term) => `${year}-${term}`),
        ),
      ).toEqual(seeded.map(({ timetable }) => `${timetable.year}-${timetable.term}`).sort());
      for (const { timetable } of seeded) {
        const entry = data[String(timetable.year)][String(timetable.term)];
        // The record is a JSON text inside the JSON answer, so it has to be parsed a second time
        // before its members can be read.
        expect(typeof entry.courses).toBe('string');
        const record = JSON.parse(entry.courses);
        expect(record.courses).toEqual(timetable.courses);
        // A course holds its unit as text, while the record's total is a number: three courses of
        // '3' give 9, where adding the texts would give a string.
        expect(record.unit).toBe(
          timetable.courses.reduce((sum, course) => sum + Number(course.unit), 0),
        );
        expect(record.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        expect(record).toMatchObject({ year: timetable.year, term: timetable.term });
      }
    });

    it('answers an empty data record to a user who has saved nothing', async () => {
      const { id } = await t.store.db
        .insertInto('users')
        .values({ id: 'demo-new', name: 'New Student', major: '' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const response = await fetchTimetables(id, await t.tokenFor(id));
      expect(response.statusCode).toBe(200);
      // With no rows the route's loop adds no year, which leaves exactly this text. Comparing the
      // body itself also rules out a null or an array in place of the empty record.
      expect(response.body).toBe('{"data":{}}');
    });

    it('saves with the answer "1" and gives back the saved courses, their total units and the save time', async () => {
      const student = demo().students[4].id;
      const token = await t.tokenFor(student);
      const courses = marked(offered(2026, 1).slice(0, 3), '2196F3');
      // The app runs in this process and takes the save time from the same clock, so the time must
      // fall between this reading and one taken after the listing. Both ends are inclusive because
      // all of it may happen within one millisecond.
      const before = Date.now();

      const response = await save(student, token, 2026, 1, courses);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe('1');

      const { data } = (await fetchTimetables(student, token)).json();
      const record = JSON.parse(data['2026']['1'].courses);
      expect(record.courses).toEqual(courses);
      expect(record.unit).toBe(courses.reduce((sum, course) => sum + Number(course.unit), 0));
      const savedAt = Date.parse(record.time);
      expect(savedAt).toBeGreaterThanOrEqual(before);
      expect(savedAt).toBeLessThanOrEqual(Date.now());
    });

    it('replaces the term saved before and leaves the other terms', async () => {
      const student = demo().students[5].id;
      const token = await t.tokenFor(student);
      const otherTerms = (await fetchTimetables(student, token)).json().data['2016'];

      await save(student, token, 2026, 2, marked(offered(2026, 2).slice(0, 2), 'FF9800'));
      // One course that was not among the two saved just before: if a save merged with the stored
      // term, the listing would give three courses and not this one alone.
      const again = marked(offered(2026, 2).slice(5, 6), '4CAF50');
      expect((await save(student, token, 2026, 2, again)).body).toBe('1');

      const { data } = (await fetchTimetables(student, token)).json();
      expect(JSON.parse(data['2026']['2'].courses).courses).toEqual(again);
      expect(data['2016']).toEqual(otherTerms);
    });

    it('stores a term saved with no courses as an empty timetable of no units', async () => {
      const student = demo().students[6].id;
      const token = await t.tokenFor(student);
      // An empty list passes the route's check, since every() holds for no elements, and it still
      // makes a row. The term is therefore listed with 0 units, unlike a term that was never
      // saved, which has no entry.
      expect((await save(student, token, 2024, 1, [])).body).toBe('1');
      const record = JSON.parse(
        (await fetchTimetables(student, token)).json().data['2024']['1'].courses,
      );
      expect(record).toMatchObject({ courses: [], unit: 0 });
    });

    it('keeps every field of a course as sent, quotes and SQL-like text included', async () => {
      const student = demo().students[7].id;
      const token = await t.tokenFor(student);
      // Quotes, a backslash and the LIKE wildcards would each show a value that was pasted into
      // SQL or escaped twice, and the nested extra member shows that fields the app does not know
      // survive. The unit '4' must come back as text in the course and as the number 4 in the
      // total.
      const course = {
        ...marked(offered(2016, 1).slice(0, 1), '000000')[0],
        coursename: `Robert'); DROP TABLE timetables;--`,
        coursenamec: '"引號" \\ 與 %_',
        unit: '4',
        extra: { nested: [1, null, true] },
      };
      expect((await save(student, token, 2016, 1, [course])).body).toBe('1');
      const record = JSON.parse(
        (await fetchTimetables(student, token)).json().data['2016']['1'].courses,
      );
      expect(record.courses).toEqual([course]);
      expect(record.unit).toBe(4);
    });

    it('takes a course at every limit and answers it back as it was sent', async () => {
      const student = demo().students[10].id;
      const token = await t.tokenFor(student);
      const [sample] = marked(offered(2026, 1).slice(0, 1), 'ABCDEF');
      // The cid is the largest integer that JSON numbers keep exactly in JavaScript. Each emoji
      // takes two UTF-16 units, so 100 of them have a length of 200, like the 200 characters of
      // the name above. Teachers 10 to 19 come to 100 characters: two digits, a space and 97
      // letters. Counting the outer object, the innermost list under extra lies seven levels deep.
      const widest = {
        ...sample,
        cid: Number.MAX_SAFE_INTEGER,
        coursecode: 'C'.repeat(32),
        coursename: '課'.repeat(200),
        coursenamec: '😀'.repeat(100),
        unit: '99',
        prof: Array.from({ length: 20 }, (_, index) => `${index} ${'p'.repeat(97)}`),
        periods: Array.from({ length: 40 }, (_, index) => ({
          pid: `${'m'.repeat(60)}${index}`,
          day: 'S',
          start: '14',
          end: '14',
          venue: 'v'.repeat(100),
          type: 't'.repeat(50),
          necessity: '1',
          is_attend: true,
        })),
        extra: { list: [[['three deep', 1.5, -2, null, false]]] },
      };
      expect((await save(student, token, 2025, 2, [widest])).body).toBe('1');
      const record = JSON.parse(
        (await fetchTimetables(student, token)).json().data['2025']['2'].courses,
      );
      expect(record.courses).toEqual([widest]);
      expect(record.unit).toBe(99);
    });

    it('leaves out a stored timetable that cannot be read and answers the others', async () => {
      const student = demo().students[11].id;
      const token = await t.tokenFor(student);
      // Makes sure that a 2024 row exists for the update below to damage.
      await save(student, token, 2024, 2, marked(offered(2024, 2).slice(0, 1), '000000'));
      // Cuts the JSON short in all of the student's 2024 rows, as no term is named. This bypasses
      // the save route, which would drop a kept listing, but none is kept here because the
      // student's timetables have not been listed yet.
      await t.store.db
        .updateTable('timetables')
        .set({ courses_json: '[{"cid":' })
        .where('user_id', '=', student)
        .where('year', '=', 2024)
        .execute();
      const response = await fetchTimetables(student, token);
      expect(response.statusCode).toBe(200);
      const { data } = response.json();
      // The route skips a damaged row before it opens the row's year, so a year with no readable
      // term is missing altogether and does not appear as an empty object.
      expect(data['2024']).toBeUndefined();
      expect(Object.keys(data).length).toBeGreaterThan(0);
    });

    it('answers a listing it keeps only while it is current, whichever process changed it', async () => {
      // A second serving process over the same database, with answers of its own.
      const other = await buildApp({
        store: t.store,
        identity: identityProvider(t.store.db, { demo: demoDefaults }),
        update: noUpdate,
      });
      try {
        const student = demo().students[12].id;
        const token = await t.tokenFor(student);
        const listing = async () => (await fetchTimetables(student, token)).json();
        const saveThroughOther = (courses: unknown[]) =>
          other.inject({
            method: 'POST',
            url: '/api/ajax_save_timetable.php',
            headers: formHeaders,
            payload: form({
              tt_details_json: JSON.stringify({ year: 2024, term: 1, courses }),
              fb_sig_user: student,
              user_access_token: token,
            }),
          });
        // A missing year or term reads as no courses, so a wrong answer fails as a difference of
        // course codes and not as a TypeError.
        const codes = (answer: { data: Record<string, Record<string, { courses: string }>> }) =>
          (
            JSON.parse(answer.data['2024']?.['1']?.courses ?? '{"courses":[]}') as {
              courses: Course[];
            }
          ).courses.map((course) => course.coursecode);

        const [first, second] = offered(2024, 1);
        expect((await saveThroughOther(marked([first], '111111'))).body).toBe('1');
        expect(codes(await listing())).toEqual([first.coursecode]);
        // The repeated listing may be answered from the bytes kept by the first one, and must say
        // the same.
        expect(codes(await listing())).toEqual([first.coursecode]);
        // The other app drops only its own kept listing, so the first app still holds the answer
        // with the old course. The next listing is right only if the revisions are compared with
        // the database.
        expect((await saveThroughOther(marked([second], '222222'))).body).toBe('1');
        expect(codes(await listing())).toEqual([second.coursecode]);

        await other.inject({
          method: 'POST',
          url: '/api/delete_my_data.php',
          headers: formHeaders,
          payload: form({ fb_sig_user: student, user_access_token: token }),
        });
        // The token is checked before a kept answer is used, so a listing still in memory must not
        // outlive the deleted user.
        expect((await fetchTimetables(student, token)).statusCode).toBe(401);
      } finally {
        // Runs even when an expectation above fails, so the second app does not stay open for the
        // tests that follow.
        await other.close();
      }
    });

    it('leaves other users untouched by a save', async () => {
      const [saver, other] = [demo().students[8].id, demo().students[9].id];
      // Read from the table and not through a listing, so a change to any column of the other
      // user's rows would show.
      const before = (await snapshot(t.store)).timetables.filter((row) => row.user_id === other);
      await save(
        saver,
        await t.tokenFor(saver),
        2016,
        1,
        marked(offered(2016, 1).slice(3, 4), 'E91E63'),
      );
      expect((await snapshot(t.store)).timetables.filter((row) => row.user_id === other)).toEqual(
        before,
      );
    });
  },
);
