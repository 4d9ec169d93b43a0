/*
 * Runs the invitation routes against each test engine, from making a code to showing, accepting,
 * expiring and removing. One app and one database serve all the tests of an engine, and nine
 * students are seeded once, so friendships made in an early test are still there in later ones.
 * Most tests give fresh students their own part to keep them apart. Refusals are checked by status
 * and, in several tests, by comparing a snapshot of the store taken before the request with one
 * taken after it.
 */
import type { Course } from '../../domain/records';
import { saveTimetable } from '../db/timetables';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';
import { invitationRequestsPerMinute } from './invitations';

const courses: Course[] =
  demo().catalogue.find((entry) => entry.year === 2026 && entry.term === 1)?.courses ?? [];

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'invitations on %s',
  (_, engine) => {
    let t: TestApp;
    const tokens: Record<string, string> = {};

    beforeAll(async () => {
      t = await openTestApp(engine);
      const { db } = t.store;
      const people = ['ann', 'bo', 'cy', 'dee', 'eli', 'fay', 'gus', 'hal', 'ivy'];
      await db
        .insertInto('users')
        .values(people.map((id) => ({ id, name: id.toUpperCase(), major: 'Law' })))
        .execute();
      // Bo and Cy are friends already through the sign-in provider.
      await db
        .insertInto('friendships')
        .values([
          { user_id: 'bo', friend_id: 'cy' },
          { user_id: 'cy', friend_id: 'bo' },
        ])
        .execute();
      // Each student gets one course, the one at their own index: ann the first, bo the second, cy
      // the third. A timetable is needed at all because the friends' list leaves out friends
      // without one for the term.
      for (const [index, id] of people.entries()) {
        await saveTimetable(db, id, {
          year: 2026,
          term: 1,
          courses: courses.slice(index, index + 1),
        });
        tokens[id] = await t.tokenFor(id);
      }
    }, 30_000);
    afterAll(() => t.close());

    // The caller's id and token come after the spread, so a test's fields cannot replace them by
    // accident.
    const as = (userId: string, fields: Record<string, string | number> = {}) => ({
      ...fields,
      fb_sig_user: userId,
      user_access_token: tokens[userId],
    });
    const invite = async (userId: string) => {
      const response = await t.post('invitations/create', as(userId));
      expect(response.statusCode).toBe(200);
      return response.json<{ code: string; expiresAt: string }>().code;
    };
    const friendIds = async (userId: string) =>
      (await t.post('app_get_fuid_with_tt_v2.php', as(userId, { year: 2026, term: 1 }))).json<{
        timetables: { fuid: string; invited?: boolean }[];
      }>().timetables;
    const openFriend = (userId: string, fuid: string) =>
      t.post('app_get_timetable_of_fuid.php', as(userId, { year: 2026, term: 1, fuid }));

    it('makes the inviter and the one who accepts friends both ways, once', async () => {
      const code = await invite('ann');
      expect(code).toMatch(/^[A-Za-z0-9_-]{22}$/);
      const stored = await snapshot(t.store);
      // The code itself must not appear anywhere in the stored data, so reading the database does
      // not give out a usable invitation.
      expect(JSON.stringify(stored)).not.toContain(code);

      const shown = await t.post('invitations/show', as('bo', { code }));
      expect(shown.statusCode).toBe(200);
      expect(shown.json()).toMatchObject({ inviter: { name: 'ANN' } });
      // Showing the invitation has no effect on friendship: bo is still refused ann's timetable
      // until he accepts.
      expect(await openFriend('bo', 'ann')).toHaveProperty('statusCode', 403);

      const accepted = await t.post('invitations/accept', as('bo', { code }));
      expect(accepted.statusCode).toBe(200);
      expect(accepted.json()).toEqual({ friend: { fuid: 'ann', name: 'ANN' } });
      expect(await friendIds('ann')).toEqual([
        expect.objectContaining({ fuid: 'bo', invited: true }),
      ]);
      // Ann carries the invited mark. Cy, a friend through the provider, is compared as a plain
      // object, so an invited key on him, even as false, would fail. His course code is at index 2
      // because he is third in the seeded list.
      expect(await friendIds('bo')).toEqual([
        expect.objectContaining({ fuid: 'ann', invited: true }),
        { fuid: 'cy', name: 'CY', major: 'Law', coursecodes: courses[2].coursecode },
      ]);
      expect((await openFriend('bo', 'ann')).statusCode).toBe(200);
      expect((await openFriend('ann', 'bo')).statusCode).toBe(200);

      // A second use of the same link finds nothing.
      const again = await t.post('invitations/accept', as('dee', { code }));
      // Dee is no friend of ann, so a code that still worked would let her in with 200; the 404
      // shows that bo's acceptance used it up.
      expect(again.statusCode).toBe(404);
    });

    // Each row builds its case inside the test, because inviting needs the app and tokens that
    // beforeAll prepares. The row with ann as caller relies on the first test, which made her and
    // bo friends.
    it.each<[string, () => Promise<{ code: string; caller: string }>, number]>([
      ['an unknown code', async () => ({ code: 'A'.repeat(22), caller: 'dee' }), 404],
      ['a malformed code', async () => ({ code: 'short', caller: 'dee' }), 400],
      ['their own invitation', async () => ({ code: await invite('dee'), caller: 'dee' }), 400],
      [
        'a friend through the provider',
        async () => ({ code: await invite('cy'), caller: 'bo' }),
        409,
      ],
      ['a friend by invitation', async () => ({ code: await invite('bo'), caller: 'ann' }), 409],
      [
        'an expired invitation',
        async () => {
          // Moves the expiry one second into the past instead of waiting for it. Fay is neither
          // the inviter nor a friend of eli, so expiry is the one reason left to refuse her.
          const code = await invite('eli');
          await t.store.db
            .updateTable('invitations')
            .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
            .where('inviter_id', '=', 'eli')
            .execute();
          return { code, caller: 'fay' };
        },
        410,
      ],
    ])(
      'refuses %s with its status, to show and to accept, and changes nothing',
      async (_case, make, status) => {
        const { code, caller } = await make();
        // Taken after the case is built, since building it may store an invitation; from here on
        // nothing may change.
        const before = await snapshot(t.store);
        for (const endpoint of ['invitations/show', 'invitations/accept']) {
          const response = await t.post(endpoint, as(caller, { code }));
          expect(response.statusCode).toBe(status);
          // The body holds nothing but the error, so a refused caller gets no inviter or expiry
          // fields.
          expect(Object.keys(response.json())).toEqual(['error']);
        }
        expect(await snapshot(t.store)).toEqual(before);
      },
    );

    it('keeps at most 20 invitations open, counting expired ones out', async () => {
      // Gus has made no invitation before this, so these fill his allowance exactly and the next
      // one is the twenty-first.
      for (let i = 0; i < 20; i += 1) await invite('gus');
      const refused = await t.post('invitations/create', as('gus'));
      expect(refused.statusCode).toBe(429);
      // The limit on requests a minute answers 429 as well; the number in the message shows that
      // the cap on open invitations refused this one.
      expect(refused.json().error).toMatch(/20/);
      await t.store.db
        .updateTable('invitations')
        .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
        .where('inviter_id', '=', 'gus')
        .execute();
      // With all twenty expired, none counts as open and a new one is allowed, though nobody
      // accepted any.
      expect((await t.post('invitations/create', as('gus'))).statusCode).toBe(200);
    });

    it('removes a friend by invitation both ways, and only such a friend', async () => {
      const code = await invite('hal');
      expect((await t.post('invitations/accept', as('fay', { code }))).statusCode).toBe(200);
      expect((await openFriend('hal', 'fay')).statusCode).toBe(200);

      // Fay accepted and hal invited, yet she can end it: the friendship is removed for both,
      // whichever side asks.
      const removed = await t.post('friends/remove', as('fay', { fuid: 'hal' }));
      expect(removed.statusCode).toBe(200);
      expect((await openFriend('hal', 'fay')).statusCode).toBe(403);
      expect((await openFriend('fay', 'hal')).statusCode).toBe(403);

      const before = await snapshot(t.store);
      // The first pair was removed just above, so there is nothing left to remove. The second are
      // friends through the provider, whom this route must leave alone.
      for (const [caller, fuid] of [
        ['fay', 'hal'],
        ['bo', 'cy'],
      ]) {
        const response = await t.post('friends/remove', as(caller, { fuid }));
        expect(response.statusCode).toBe(404);
      }
      expect(await snapshot(t.store)).toEqual(before);
    });

    it('refuses a caller who is not signed in', async () => {
      // A working code, so the 401 below comes from the bad token and not from the invitation.
      const code = await invite('ann');
      for (const [endpoint, fields] of [
        ['invitations/create', {}],
        ['invitations/show', { code }],
        ['invitations/accept', { code }],
        ['friends/remove', { fuid: 'bo' }],
      ] as const) {
        const response = await t.post(endpoint, {
          ...fields,
          fb_sig_user: 'dee',
          user_access_token: 'nope',
        });
        expect(response.statusCode).toBe(401);
      }
    });

    it("deletes a student's invitations and invited friends with their data", async () => {
      // Eli accepts this first invitation and the second stays open, so the deletion has both an
      // invited friendship and an unused invitation to clear.
      const code = await invite('cy');
      expect((await t.post('invitations/accept', as('eli', { code }))).statusCode).toBe(200);
      await invite('cy');
      expect((await t.post('delete_my_data.php', as('cy'))).statusCode).toBe(200);
      const after = await snapshot(t.store);
      expect(after.invitations.filter((row) => row.inviter_id === 'cy')).toEqual([]);
      expect(
        after.invitedFriends.filter((row) => row.user_id === 'cy' || row.friend_id === 'cy'),
      ).toEqual([]);
      // Eli's one friend was cy. The rows are checked above as well, because this list would also
      // be empty if just cy's timetable had gone.
      expect(await friendIds('eli')).toEqual([]);
    });

    it('limits the invitation requests of one student a minute, not of the others', async () => {
      // Ivy sends no request in the earlier tests, so her count starts at zero. The code is well
      // formed but was never made: requests within the limit reach the lookup and get 404, and the
      // next one gets 429 from the limit alone.
      const asks = Array.from({ length: invitationRequestsPerMinute }, () =>
        t.post('invitations/show', as('ivy', { code: 'B'.repeat(22) })),
      );
      expect((await Promise.all(asks)).map((r) => r.statusCode)).toEqual(
        Array(invitationRequestsPerMinute).fill(404),
      );
      expect(
        (await t.post('invitations/show', as('ivy', { code: 'B'.repeat(22) }))).statusCode,
      ).toBe(429);
      expect(
        (await t.post('invitations/show', as('fay', { code: 'B'.repeat(22) }))).statusCode,
      ).toBe(404);
    });
  },
);
