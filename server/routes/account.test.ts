/*
 * Posts to delete_my_data.php through a test app and then checks what is left in the database,
 * once per test engine. The first suite runs with the demo students, whose user rows outlive the
 * deletion; the second passes in identityProvider, where the user row and the account go as well.
 * Each test issues tokens, deletes with one of them, and then sends the old tokens again to see
 * them refused. Rows of other users are compared or queried too, so a deletion that reaches too
 * far also fails.
 */
import { identityProvider } from '../identity';
import { signInAccount } from '../identity/accounts';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

type Snapshot = Awaited<ReturnType<typeof snapshot>>;

/** What of the snapshot does not name the user. */
function without(data: Snapshot, userId: string, tokenHashes: string[]) {
  // A friendship is left out when the user stands on either side of it. Tokens are matched by
  // hash, so the caller has to collect the hashes before the deletion removes those rows. `meta`
  // and `courses` pass unfiltered: any change to them fails the comparison.
  return {
    users: data.users.filter((row) => row.id !== userId),
    friendships: data.friendships.filter(
      (row) => row.user_id !== userId && row.friend_id !== userId,
    ),
    tokens: data.tokens.filter((row) => !tokenHashes.includes(row.token_hash)),
    timetables: data.timetables.filter((row) => row.user_id !== userId),
    meta: data.meta,
    courses: data.courses,
  };
}

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'deleting my data on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    const tokenHashes = async (userId: string) =>
      (
        await t.store.db
          .selectFrom('access_tokens')
          .select('token_hash')
          .where('user_id', '=', userId)
          .execute()
      ).map((row) => row.token_hash);

    it("deletes the caller's timetables, friend links and tokens and nobody else's", async () => {
      const student = demo().students[0].id;
      const token = await t.tokenFor(student);
      // This token is issued and dropped: the deletion has to end every session, not just the one
      // that asks for it.
      await t.tokenFor(student);
      const before = await snapshot(t.store);
      // Without rows to begin with, the empty results after the deletion would prove nothing.
      expect(before.timetables.some((row) => row.user_id === student)).toBe(true);
      expect(before.friendships.some((row) => row.friend_id === student)).toBe(true);
      const hashes = await tokenHashes(student);

      const response = await t.post('delete_my_data.php', {
        fb_sig_user: student,
        user_access_token: token,
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ deleted: true });

      const after = await snapshot(t.store);
      // Both sides lose the student's own rows, so equality means that every other row in these
      // tables stayed as it was.
      expect(without(after, student, hashes)).toEqual(without(before, student, hashes));
      expect(after.timetables.filter((row) => row.user_id === student)).toEqual([]);
      expect(
        after.friendships.filter((row) => row.user_id === student || row.friend_id === student),
      ).toEqual([]);
      expect(await tokenHashes(student)).toEqual([]);
      // The demo student stays one to choose from.
      expect(after.users.map((row) => row.id)).toContain(student);
      const again = await t.post('app_get_timetable.php', {
        fb_sig_user: student,
        user_access_token: token,
      });
      expect(again.statusCode).toBe(401);
    });
  },
);

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'deleting my data where users sign in with providers on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      // Given as a function of the store, because the provider works on the database of this very
      // app.
      t = await openTestApp(engine, { identity: (store) => identityProvider(store.db) });
    }, 30_000);
    afterAll(() => t.close());

    it("deletes the user's record, their account and every session, and not the same subject's user of another provider", async () => {
      const db = t.store.db;
      // Both sign-ins carry subject '42', so only the provider tells them apart. A deletion that
      // matched by subject alone would take Bo's account along with Ann's.
      const user = await signInAccount(db, { provider: 'oidc', subject: '42', name: 'Ann' });
      const namesake = await signInAccount(db, { provider: 'facebook', subject: '42', name: 'Bo' });
      expect(user).not.toBe(namesake);
      const tokens = [await t.tokenFor(user), await t.tokenFor(user)];
      const other = await t.tokenFor(namesake);
      // Gives the user a timetable, so that its absence later is the work of the deletion.
      // tokens[0] saves and tokens[1] deletes; both are refused afterwards.
      const saved = await t.post('ajax_save_timetable.php', {
        fb_sig_user: user,
        user_access_token: tokens[0],
        tt_details_json: JSON.stringify({ year: 2016, term: 1, courses: [] }),
      });
      expect(saved.statusCode).toBe(200);

      const response = await t.post('delete_my_data.php', {
        fb_sig_user: user,
        user_access_token: tokens[1],
      });
      expect(response.statusCode).toBe(200);

      const after = await snapshot(t.store);
      expect(after.users.map((row) => row.id)).not.toContain(user);
      expect(after.timetables.filter((row) => row.user_id === user)).toEqual([]);
      const accounts = await db.selectFrom('accounts').select('user_id').execute();
      // The exact list shows both halves at once: Ann's account is gone and the namesake's is
      // still there.
      expect(accounts.map((row) => row.user_id)).toEqual([namesake]);
      for (const token of tokens) {
        const again = await t.post('app_get_timetable.php', {
          fb_sig_user: user,
          user_access_token: token,
        });
        expect(again.statusCode).toBe(401);
      }
      const namesakeStill = await t.post('app_get_timetable.php', {
        fb_sig_user: namesake,
        user_access_token: other,
      });
      expect(namesakeStill.statusCode).toBe(200);
      // Signing in again makes a new, empty user.
      const returning = await signInAccount(db, { provider: 'oidc', subject: '42', name: 'Ann' });
      // With the account row gone, nothing links subject '42' of 'oidc' to the old id any more.
      expect(returning).not.toBe(user);
    });
  },
);
