/*
 * Puts 10,000 saves through the save route with up to 50 in flight, on each engine, and then
 * compares the stored rows with the exact result expected. Setup writes the users and their tokens
 * straight to the database; the test queues one task per user and round, and a small worker pool
 * runs them. Each course carries its user and round, so a save that was lost, late or stored under
 * another user shows in the final comparison.
 */
import { hashToken } from './identity/sessions';
import { type Course } from '../domain/records';
import { openTestApp, type TestApp } from './testing/testApp';
import { testEngines } from './testing/testStore';

const USERS = 1000;
const SAVES_PER_USER = 10;
const IN_FLIGHT = 50;

/**
 * The padding to four digits makes text order equal to number order, load-0009 before load-0010,
 * which the comparison at the end relies on.
 */
const userId = (n: number) => `load-${String(n).padStart(4, '0')}`;

/** A save that names its sender and its place in the sender's sequence, so a crossed one shows. */
function courseOf(user: string, round: number): Course {
  // For user load-0007 in round 8 this gives the cid load-0007/8 and the code LOAD1008.
  return {
    cid: `${user}/${round}`,
    coursecode: `LOAD${1000 + round}`,
    coursename: `Saved by ${user} in round ${round}`,
    coursenamec: '負載',
    unit: '3',
    prof: [user],
    color: 'FF5722',
    periods: [{ pid: `${user}/${round}/1`, day: 'M', start: '2', end: '3', type: 'Lecture' }],
  };
}

/** Round r saves term 1 or 2 in turn, so the last save of each term is round 8 or round 9. */
const termOf = (round: number) => (round % 2) + 1;

/** Runs the tasks with at most `limit` of them started and not yet finished. */
async function withLimit(tasks: (() => Promise<void>)[], limit: number) {
  let next = 0;
  const worker = async () => {
    // The index is read and raised before the await gives up control, so no two workers take the
    // same task.
    while (next < tasks.length) await tasks[next++]();
  };
  // Array.from calls worker once per slot, which starts them all at once; a worker that finds no
  // task left simply ends.
  await Promise.all(Array.from({ length: limit }, worker));
}

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'saves under load on %s',
  (_, engine) => {
    let t: TestApp;
    const tokens = new Map<string, string>();
    beforeAll(async () => {
      t = await openTestApp(engine);
      const users = Array.from({ length: USERS }, (_, n) => userId(n));
      const now = new Date().toISOString();
      // Batches of 250 rows keep an insert at 750 bound values, as databases limit how many one
      // statement may take.
      for (let i = 0; i < users.length; i += 250) {
        const batch = users.slice(i, i + 250);
        await t.store.db
          .insertInto('users')
          .values(batch.map((id) => ({ id, name: id, major: 'Load' })))
          .execute();
        // The table gets only the hash, so the plain token has to be kept here for the requests.
        for (const id of batch) tokens.set(id, `token-of-${id}-${i}`);
        await t.store.db
          .insertInto('access_tokens')
          .values(
            batch.map((id) => ({
              token_hash: hashToken(tokens.get(id)!),
              user_id: id,
              created_at: now,
            })),
          )
          .execute();
      }
    }, 30_000);
    afterAll(() => t.close());

    it('keeps exactly each user their own last save of each term', async () => {
      // One device per user: a user's next save waits for the answer to the previous one.
      const previous = new Map<string, Promise<void>>();
      // Failures are collected and not thrown, since a throw would end the run at the first one
      // and hide the rest.
      const failures: string[] = [];
      const tasks: (() => Promise<void>)[] = [];
      for (let round = 0; round < SAVES_PER_USER; round += 1) {
        for (let n = 0; n < USERS; n += 1) {
          const user = userId(n);
          tasks.push(async () => {
            // In round 0 there is nothing to wait for, and awaiting undefined just goes on.
            await previous.get(user);
            const sent = t
              .post('ajax_save_timetable.php', {
                fb_sig_user: user,
                user_access_token: tokens.get(user)!,
                tt_details_json: JSON.stringify({
                  year: 2016,
                  term: termOf(round),
                  courses: [courseOf(user, round)],
                }),
              })
              .then((response) => {
                if (response.statusCode !== 200 || response.body !== '1') {
                  failures.push(`${user} round ${round}: ${response.statusCode} ${response.body}`);
                }
              });
            // Set before the answer is awaited, so that a later round of this user starting
            // meanwhile finds this save and waits for it.
            previous.set(user, sent);
            await sent;
          });
        }
      }
      await withLimit(tasks, IN_FLIGHT);
      expect(failures).toEqual([]);

      const rows = await t.store.db
        .selectFrom('timetables')
        .select(['user_id', 'term', 'courses_json'])
        .where('user_id', 'like', 'load-%')
        .orderBy('user_id')
        .orderBy('term')
        .execute();
      const stored = rows.map(({ user_id, term, courses_json }) => ({
        user_id,
        term: Number(term),
        courses: JSON.parse(courses_json) as unknown,
      }));
      // Term 1 must hold round 10 - 2 = 8 and term 2 round 10 - 1 = 9, in the order of the query:
      // 2,000 rows in all. A row too many, as from a save that added instead of replacing, fails
      // as well.
      const expected = Array.from({ length: USERS }, (_, n) =>
        [1, 2].map((term) => ({
          user_id: userId(n),
          term,
          courses: [courseOf(userId(n), SAVES_PER_USER - (term === 1 ? 2 : 1))],
        })),
      ).flat();
      expect(stored).toEqual(expected);
    }, 180_000);
  },
);
