/*
 * Exercises the data deletion endpoint through a test app. The main test runs on each engine: it
 * takes a snapshot of the store, posts the deletion and takes another, then compares the two
 * twice, once without the user's rows, which must be equal, and once for the user's rows alone,
 * which must be gone. The last test runs on the first engine with a provider that is not the demo
 * one, where the user record has to go as well.
 */
import type { IdentityProvider } from '../identity/provider';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

type Snapshot = Awaited<ReturnType<typeof snapshot>>;

/** What of the snapshot does not name the user. */
function without(data: Snapshot, userId: string, tokenHashes: string[]) {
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

/** Takes every caller at their word, as a real provider takes a valid token. */
const trusting: IdentityProvider = {
  kind: 'facebook',
  verify: async (userId, accessToken) => ({ userId, accessToken }),
  friends: async () => [],
  isFriend: async () => false,
  // Writes no row, so the deletion request cannot itself put back the user record that the last
  // test expects to be gone.
  ensureUser: async () => undefined,
};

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
      // This second token is never presented, so the deletion has to remove more than the token
      // that came with the request.
      await t.tokenFor(student);
      const before = await snapshot(t.store);
      // These two checks keep the test from passing on a student who had nothing to delete.
      expect(before.timetables.some((row) => row.user_id === student)).toBe(true);
      expect(before.friendships.some((row) => row.friend_id === student)).toBe(true);
      // Read before the deletion: afterwards no row is left that ties these hashes to the student.
      const hashes = await tokenHashes(student);

      const response = await t.post('delete_my_data.php', {
        fb_sig_user: student,
        user_access_token: token,
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ deleted: true });

      const after = await snapshot(t.store);
      expect(without(after, student, hashes)).toEqual(without(before, student, hashes));
      expect(after.timetables.filter((row) => row.user_id === student)).toEqual([]);
      expect(
        after.friendships.filter((row) => row.user_id === student || row.friend_id === student),
      ).toEqual([]);
      expect(await tokenHashes(student)).toEqual([]);
      // The demo student stays one to choose from.
      expect(after.users.map((row) => row.id)).toContain(student);
      // The student still exists but the token does not, so the same credentials now get 401.
      const again = await t.post('app_get_timetable.php', {
        fb_sig_user: student,
        user_access_token: token,
      });
      expect(again.statusCode).toBe(401);
    });
  },
);

it("also deletes the user's record under a provider whose users are people", async () => {
  const t = await openTestApp(testEngines[0], { identity: () => trusting });
  try {
    const student = demo().students[1].id;
    const response = await t.post('delete_my_data.php', {
      fb_sig_user: student,
      user_access_token: 'a token',
    });
    expect(response.statusCode).toBe(200);
    const after = await snapshot(t.store);
    expect(after.users.map((row) => row.id)).not.toContain(student);
    expect(after.timetables.filter((row) => row.user_id === student)).toEqual([]);
  } finally {
    await t.close();
  }
}, 30_000);
