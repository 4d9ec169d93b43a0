/*
 * Checks on each test engine which years a save may name and how much one user may store. The app
 * is opened with room for two and a half of the sample timetables, so the third term of that size
 * is the first that cannot fit. Each test has its own user or users, because what one saves counts
 * towards later saves of the same user.
 */
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

/** A timetable of about 8 KB. */
const courses = (label: string) =>
  Array.from({ length: 20 }, (_, index) => ({
    ...demo().catalogue[0].courses[0],
    cid: index,
    coursename: `${label} ${'n'.repeat(190)}`,
  }));
/**
 * Counts bytes of the course list with the label 'x'. The label 'replaced' is 7 letters longer, so
 * 20 courses grow by 140 bytes, well within the spare half.
 */
const size = Buffer.byteLength(JSON.stringify(courses('x')));

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  "a user's limits on %s",
  (_, engine) => {
    let t: TestApp;
    const tokens: Record<string, string> = {};
    beforeAll(async () => {
      // Room for two such timetables and a half.
      t = await openTestApp(engine, { userStorageBytes: Math.floor(size * 2.5) });
      // Students of their own, without the demo's saved timetables.
      for (const user of ['limits-1', 'limits-2', 'limits-3', 'limits-4']) {
        // A user row of its own gives the save and its token an owner that starts with nothing
        // stored.
        await t.store.db.insertInto('users').values({ id: user, name: user, major: '' }).execute();
        tokens[user] = await t.tokenFor(user);
      }
    }, 30_000);
    afterAll(() => t.close());

    const save = (user: string, year: number, term: number, label = 'x') =>
      t.post('ajax_save_timetable.php', {
        fb_sig_user: user,
        user_access_token: tokens[user],
        tt_details_json: JSON.stringify({ year, term, courses: courses(label) }),
      });

    // The demo almanac has 2016 and 2024 to 2026; 2026 is the newest year.
    it.each([
      [2016, 200],
      [2024, 200],
      [2026, 200],
      [2027, 200],
      [2028, 400],
      [2020, 400],
      [2003, 400],
      [9999, 400],
    ])(
      "takes a save for %i only if the almanac knows it or it is the newest year's next: %i",
      async (year, status) => {
        // The saves here have no courses, so the storage limit plays no part and the status
        // depends on the year alone.
        const before = await snapshot(t.store);
        const response = await t.post('ajax_save_timetable.php', {
          fb_sig_user: 'limits-1',
          user_access_token: tokens['limits-1'],
          tt_details_json: JSON.stringify({ year, term: 1, courses: [] }),
        });
        expect(response.statusCode).toBe(status);
        // An accepted save does change the store, so only the refused years are compared.
        if (status !== 200) expect(await snapshot(t.store)).toEqual(before);
      },
    );

    it('refuses a save that would take a user past their storage, and takes one that replaces', async () => {
      const user = 'limits-2';
      expect((await save(user, 2016, 1)).statusCode).toBe(200);
      expect((await save(user, 2016, 2)).statusCode).toBe(200);

      const before = await snapshot(t.store);
      // Two terms are stored and a third would bring the total to about 3 sizes against a limit of
      // 2.5. Saving 2016 term 1 again stays near 2, because the new row takes the place of the old
      // one.
      const refused = await save(user, 2024, 1);
      expect(refused.statusCode).toBe(413);
      expect(Object.keys(refused.json())).toEqual(['error']);
      expect(await snapshot(t.store)).toEqual(before);

      // In place of a term stored already, it fits.
      expect((await save(user, 2016, 1, 'replaced')).statusCode).toBe(200);
      // Another user has room of their own.
      expect((await save('limits-3', 2024, 1)).statusCode).toBe(200);
    });

    it('counts saves of one user that arrive together against each other', async () => {
      const user = 'limits-4';
      expect((await save(user, 2016, 1)).statusCode).toBe(200);
      // One term is stored, so either of these two fits alone, at 2 sizes, but both together would
      // make 3. Which of them wins is not fixed, hence the sort; two 200s would mean that each was
      // measured without the other.
      const statuses = await Promise.all([save(user, 2024, 1), save(user, 2024, 2)]).then(
        (responses) => responses.map((response) => response.statusCode).sort(),
      );
      expect(statuses).toEqual([200, 413]);
    });
  },
);
