/*
 * Runs the Facebook identity provider through the app's HTTP routes against a fake Graph API, once
 * per database engine. One fake Graph and one app serve all the tests of an engine, so the tests
 * share stored rows and the log in `graph.requests`. Order matters: the first test saves the
 * timetables that the friend tests read, and Dan's is saved after the friends list has been
 * checked. Tests that count requests empty the log first.
 */
import { startFakeGraph, type FakeGraph } from '../testing/fakeGraph';
import { openTestApp, type FormValues, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';
import { identityProvider } from '.';
import { signInAccount } from './accounts';

const appId = '4242';
const appSecret = 'test-secret';

/**
 * Alice's three friends are more than one page of the fake friends list holds, so reading them
 * takes two requests. Eve is nobody's friend, which makes her the refused case.
 */
const users = [
  { id: '1001', name: 'Alice Au', friends: ['1002', '1003', '1004'] },
  { id: '1002', name: 'bob Bo', friends: ['1001'] },
  { id: '1003', name: 'Carol Chu', friends: ['1001'] },
  { id: '1004', name: 'Dan Do', friends: ['1001'] },
  { id: '1005', name: 'Eve Ip', friends: [] },
];

/**
 * Two of Alice's tokens fail one check each: `alice-expired` has the right app and user but is not
 * valid, `alice-other-app` is valid but belongs to app 9999. Dan has no token here; he gets in by
 * a session.
 */
const tokens = {
  'alice-token': { userId: '1001', appId, valid: true },
  'bob-token': { userId: '1002', appId, valid: true },
  'carol-token': { userId: '1003', appId, valid: true },
  'eve-token': { userId: '1005', appId, valid: true },
  'alice-expired': { userId: '1001', appId, valid: false },
  'alice-other-app': { userId: '1001', appId: '9999', valid: true },
};

const course = {
  cid: 'c1',
  coursecode: 'COMP1010',
  coursename: 'Programming',
  coursenamec: '程式設計',
  unit: '3',
  prof: ['Dr. LEE'],
  periods: [
    {
      pid: 'p1',
      day: 'M',
      start: '2',
      end: '3',
      venue: 'LT1',
      type: 'Lecture',
      necessity: '1',
      is_attend: true,
    },
  ],
  color: '2196F3',
};

const as = (userId: string, token: string): FormValues => ({
  fb_sig_user: userId,
  user_access_token: token,
});

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'the facebook provider against a fake Graph API on %s',
  (_, engine) => {
    let graph: FakeGraph;
    let t: TestApp;
    beforeAll(async () => {
      // The fake Graph starts first because its URL goes into the provider's settings.
      graph = await startFakeGraph({ appId, appSecret, users, tokens });
      t = await openTestApp(engine, {
        identity: (store) =>
          identityProvider(store.db, { facebook: { appId, appSecret, graphUrl: graph.url } }),
      });
    }, 30_000);
    afterAll(async () => {
      await t.close();
      await graph.close();
    });

    // `caller` supplies the two identity fields, so one helper serves good and bad callers alike.
    const save = (caller: FormValues) =>
      t.post('ajax_save_timetable.php', {
        tt_details_json: JSON.stringify({ year: 2026, term: 1, courses: [course] }),
        ...caller,
      });

    it('saves for a verified user, recording the name that "/me" gives', async () => {
      for (const [id, token] of [
        ['1002', 'bob-token'],
        ['1003', 'carol-token'],
        ['1005', 'eve-token'],
      ]) {
        const response = await save(as(id, token));
        expect(response.body).toBe('1');
      }
      const rows = await t.store.db
        .selectFrom('users')
        .selectAll()
        .where('id', 'in', ['1002', '1003', '1005'])
        .orderBy('id')
        .execute();
      expect(rows.map((row) => row.name)).toEqual(['bob Bo', 'Carol Chu', 'Eve Ip']);
      // Checks that both paths were asked, whatever their order or number, since three saves
      // repeat them.
      expect(graph.requests).toEqual(expect.arrayContaining(['/v23.0/debug_token', '/v23.0/me']));
    });

    it('lists the friends from every page of the Graph friends list who have a timetable', async () => {
      graph.requests = [];
      const response = await t.post('app_get_fuid_with_tt_v2.php', {
        year: 2026,
        term: 1,
        ...as('1001', 'alice-token'),
      });
      expect(response.statusCode).toBe(200);
      // Dan (1004) is Alice's friend too, but has no timetable yet and so is left out.
      expect(response.json()).toEqual({
        timetables: [
          { fuid: '1002', name: 'bob Bo', major: '', coursecodes: 'COMP1010' },
          { fuid: '1003', name: 'Carol Chu', major: '', coursecodes: 'COMP1010' },
        ],
      });
      expect(graph.requests.filter((path) => path === '/v23.0/1001/friends')).toHaveLength(2);
    });

    it("gives a friend's timetable to a Graph friend only", async () => {
      const open = (fuid: string) =>
        t.post('app_get_timetable_of_fuid.php', {
          year: 2026,
          term: 1,
          fuid,
          ...as('1001', 'alice-token'),
        });
      const friend = await open('1003');
      expect(friend.statusCode).toBe(200);
      // `courses` is itself JSON text inside the JSON answer, hence the second parse.
      expect(JSON.parse(friend.json().courses).courses).toEqual([course]);
      // Eve saved a timetable in the first test, so the 403 comes from the missing friendship and
      // not from missing data.
      expect((await open('1005')).statusCode).toBe(403);
    });

    // The third case fails on the user alone: `bob-token` is valid for this app, but its user is
    // 1002 while the form names 1001.
    it.each([
      ['a token the Graph API calls invalid', as('1001', 'alice-expired')],
      ['a token of another app', as('1001', 'alice-other-app')],
      ["another user's token", as('1001', 'bob-token')],
      ['a token the Graph API does not know', as('1001', 'made-up')],
    ])('refuses %s with 401 and writes nothing', async (_label, caller) => {
      const before = await snapshot(t.store);
      const responses = [
        await save(caller),
        await t.post('app_get_timetable.php', caller),
        await t.post('app_get_fuid_with_tt_v2.php', { year: 2026, term: 1, ...caller }),
      ];
      expect(responses.map((response) => response.statusCode)).toEqual([401, 401, 401]);
      expect(await snapshot(t.store)).toEqual(before);
    });

    it("takes a session of the service's own for a Facebook user beside Facebook's tokens, asking the Graph API nothing", async () => {
      const userId = await signInAccount(t.store.db, {
        provider: 'facebook',
        subject: '1004',
        name: 'Dan Do',
      });
      // A Facebook account's user id is its subject, so no random id is made.
      expect(userId).toBe('1004');
      const session = await t.tokenFor(userId);
      graph.requests = [];
      expect((await save(as('1004', session))).body).toBe('1');
      expect((await t.post('app_get_timetable.php', as('1004', session))).statusCode).toBe(200);
      expect(graph.requests).toEqual([]);
      // The session is bound to its user: the token that works for 1004 gets a 401 when sent with
      // 1001.
      expect((await t.post('app_get_timetable.php', as('1001', session))).statusCode).toBe(401);
    });

    it('answers 502 and writes nothing while the Graph API fails', async () => {
      const before = await snapshot(t.store);
      graph.down = true;
      try {
        const response = await save(as('1002', 'bob-token'));
        expect(response.statusCode).toBe(502);
        expect(Object.keys(response.json())).toEqual(['error']);
      } finally {
        // Restored even when an expectation throws, because the fake Graph is shared by the
        // engine's tests.
        graph.down = false;
      }
      expect(await snapshot(t.store)).toEqual(before);
    });
  },
);
