/*
 * Checks how saves of a timetable are ordered by revision numbers, through the HTTP routes and
 * against every test engine. A save may name the revision it means to replace: if that is still
 * the stored one the save lands and gets a later number, and if not it is refused with 409 and
 * told what is stored. The tests share one app and database per engine, so each takes a fresh
 * student from device() and reads the outcome back both through the API and as raw table rows.
 */
import type { Course } from '../../domain/records';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

/**
 * The courses field is JSON text, not a list; storedCourses parses it. A 409 answer over a stored
 * timetable has these same two fields, so it can be passed to storedCourses too.
 */
type Entry = { courses: string; revision: number };

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'saves that name the revision they replace, on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    const term = { year: 2026, term: 1 };
    const offered =
      demo().catalogue.find((entry) => entry.year === term.year && entry.term === term.term)
        ?.courses ?? [];
    // Takes two neighbouring courses from the catalogue, all in one colour. The tests start at 0,
    // 2 and 4, so their pairs don't overlap and a stored timetable shows by its courses as well as
    // its colour which save wrote it.
    const courses = (from: number, color: string): Course[] =>
      offered.slice(from, from + 2).map((course) => ({ ...course, color }));

    /** A student of their own per test, with nothing stored, signed in on a device. */
    let next = 0;
    // The counter gives ids such as revisions-0 and revisions-1, so no test sees rows of another
    // and nothing has to be cleaned up between them. The user row goes in before a token is asked
    // for in its name.
    async function device() {
      const student = `revisions-${next++}`;
      await t.store.db
        .insertInto('users')
        .values({ id: student, name: student, major: '' })
        .execute();
      const token = await t.tokenFor(student);
      const caller = { fb_sig_user: student, user_access_token: token };
      return {
        student,
        // The answer is keyed by year and then by term, both as strings. A student with nothing
        // stored for the term gets undefined here instead of an error.
        async entry(): Promise<Entry | undefined> {
          const { data } = (await t.post('app_get_timetable.php', caller)).json<{
            data: Record<string, Record<string, Entry>>;
          }>();
          return data[String(term.year)]?.[String(term.term)];
        },
        // Leaving out replaces drops the field from the form altogether, as an old app does, while
        // 0 and the empty string are still passed on. Strings are allowed so that malformed
        // revisions can be sent exactly as written.
        save: (saved: Course[], replaces?: number | string) =>
          t.post('ajax_save_timetable.php', {
            tt_details_json: JSON.stringify({ ...term, courses: saved }),
            ...(replaces === undefined ? {} : { replaces_revision: replaces }),
            ...caller,
          }),
      };
    }
    const storedCourses = (entry: Entry | undefined) =>
      entry && (JSON.parse(entry.courses) as { courses: Course[] }).courses;
    // Reads the table itself, so a test can show that a refused or repeated save left the
    // student's rows exactly as they were, not just that the API answers the same.
    const rowsOf = async (student: string) =>
      (await snapshot(t.store)).timetables.filter((row) => row.user_id === student);

    it('answers the revision with the timetables and a later one after each save over it', async () => {
      const phone = await device();
      // Revision 0 stands for nothing stored yet, so a first save over it is accepted.
      const first = await phone.save(courses(0, '111111'), 0);
      expect(first.statusCode).toBe(200);
      const { revision } = first.json<{ revision: number }>();
      expect((await phone.entry())?.revision).toBe(revision);

      const second = await phone.save(courses(2, '222222'), revision);
      expect(second.statusCode).toBe(200);
      expect(second.json<{ revision: number }>().revision).toBeGreaterThan(revision);
      expect(await phone.entry()).toMatchObject({ revision: second.json().revision });
      expect(storedCourses(await phone.entry())).toEqual(courses(2, '222222'));
    });

    it('refuses a save over a revision another device has replaced, answering the stored timetable and changing nothing', async () => {
      const phone = await device();
      const base = (await phone.save(courses(0, '111111'), 0)).json<{ revision: number }>()
        .revision;
      // Plays the other device: it is the same student's save over the same base, landing first
      // and so making base out of date for the save below.
      const theirs = await phone.save(courses(2, '222222'), base);
      const before = await rowsOf(phone.student);

      const mine = await phone.save(courses(4, '333333'), base);
      expect(mine.statusCode).toBe(409);
      const answer = mine.json<{ error: string; revision: number; courses: string }>();
      expect(answer.error).toBe('This timetable was changed on another device');
      expect(answer.revision).toBe(theirs.json().revision);
      expect(storedCourses(answer)).toEqual(courses(2, '222222'));
      expect(await rowsOf(phone.student)).toEqual(before);

      // Keeping one's own saves over the revision the refusal named.
      const kept = await phone.save(courses(4, '333333'), answer.revision);
      expect(kept.statusCode).toBe(200);
      expect(storedCourses(await phone.entry())).toEqual(courses(4, '333333'));
    });

    it('answers a save held past the newer one that replaced the same revision with 409, keeping the newer', async () => {
      const phone = await device();
      const base = (await phone.save(courses(0, '111111'), 0)).json().revision as number;
      // The older save A is held on its way; the student saves B, which lands; then A arrives.
      const b = await phone.save(courses(2, 'BBBBBB'), base);
      expect(b.statusCode).toBe(200);
      const a = await phone.save(courses(4, 'AAAAAA'), base);
      expect(a.statusCode).toBe(409);
      expect(await phone.entry()).toMatchObject({ revision: b.json().revision });
      expect(storedCourses(await phone.entry())).toEqual(courses(2, 'BBBBBB'));
    });

    it('answers a late copy of a save that already landed as landed, writing nothing', async () => {
      const phone = await device();
      const base = (await phone.save(courses(0, '111111'), 0)).json().revision as number;
      const landed = await phone.save(courses(2, '222222'), base);
      const before = await rowsOf(phone.student);

      const copy = await phone.save(courses(2, '222222'), base);
      expect(copy.statusCode).toBe(200);
      // An equal body means an equal revision: the repeat is not given a number of its own, and a
      // phone that missed the first answer still learns the right one.
      expect(copy.json()).toEqual(landed.json());
      expect(await rowsOf(phone.student)).toEqual(before);
    });

    it.each([
      ['revision 0 over a stored timetable', true],
      ['a revision over a term with nothing stored', false],
    ])('refuses %s, answering the stored revision', async (_case, storedFirst) => {
      const phone = await device();
      const stored = storedFirst
        ? ((await phone.save(courses(0, '111111'), 0)).json().revision as number)
        : 0;
      // Both cases name the wrong revision: 0 where a save has already been stored, and 1 where
      // the stored revision is 0. Only the first has a timetable to send back, so courses is
      // expected in that answer alone.
      const response = await phone.save(courses(2, '222222'), storedFirst ? 0 : 1);
      expect(response.statusCode).toBe(409);
      expect(response.json().revision).toBe(stored);
      expect('courses' in response.json()).toBe(storedFirst);
    });

    it("takes an old app's save without a revision over whatever is stored, answering 1", async () => {
      const phone = await device();
      const base = (await phone.save(courses(0, '111111'), 0)).json().revision as number;
      const old = await phone.save(courses(2, '222222'));
      expect(old.statusCode).toBe(200);
      // Without a revision in the request the body is the bare text 1, with no JSON object around
      // it. The stored revision still moves on, as checked below, so a device that does send
      // revisions can notice the overwrite.
      expect(old.body).toBe('1');
      const entry = await phone.entry();
      expect(storedCourses(entry)).toEqual(courses(2, '222222'));
      expect(entry?.revision).toBeGreaterThan(base);
    });

    // Sixteen nines is a well-formed whole number but lies above 9007199254740991, the largest
    // integer a JavaScript number holds exactly. The others are a sign, a fraction, letters, an
    // empty field, a leading zero and an exponent.
    it.each(['-1', '1.5', 'abc', '', '01', '1e3', '9'.repeat(16)])(
      'refuses the revision %j with 400, changing nothing',
      async (revision) => {
        const phone = await device();
        const before = await rowsOf(phone.student);
        const response = await phone.save(courses(0, '111111'), revision);
        expect(response.statusCode).toBe(400);
        expect(response.json().error).toMatch(/replaces_revision/);
        expect(await rowsOf(phone.student)).toEqual(before);
      },
    );
  },
);
