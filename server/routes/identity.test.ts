/*
 * Checks on each test engine who may use the endpoints that serve user data. One table pairs the
 * endpoints with bad identities and expects a 401 and an unchanged store; two further tests cover
 * a repeated user field and the line between friends and strangers. The tests of an engine share
 * one app and the two tokens that `beforeAll` fetches, so nothing may read a token before then.
 */
import { openTestApp, type FormValues, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

const owner = 'demo-01';
const other = 'demo-02';

/** The user-data endpoints with the fields each needs besides the caller's. */
const endpoints: [string, FormValues][] = [
  ['app_get_timetable.php', {}],
  [
    'ajax_save_timetable.php',
    { tt_details_json: JSON.stringify({ year: 2016, term: 1, courses: [] }) },
  ],
  ['app_get_fuid_with_tt_v2.php', { year: 2016, term: 1 }],
  ['app_get_timetable_of_fuid.php', { year: 2016, term: 1, fuid: other }],
  ['delete_my_data.php', {}],
];

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'who may call on %s',
  (_, engine) => {
    let t: TestApp;
    let tokens: Record<string, string>;
    beforeAll(async () => {
      t = await openTestApp(engine);
      tokens = { owner: await t.tokenFor(owner), other: await t.tokenFor(other) };
    }, 30_000);
    afterAll(() => t.close());

    // Each identity is a function because this table is built while the tests are collected, when
    // `tokens` is still unset; the call inside the test reads it after `beforeAll` has filled it.
    const callers: [string, () => FormValues][] = [
      ['no identity at all', () => ({})],
      ['a user without a token', () => ({ fb_sig_user: owner })],
      ['a token without a user', () => ({ user_access_token: tokens.owner })],
      ['an empty token', () => ({ fb_sig_user: owner, user_access_token: '' })],
      ['a token never issued', () => ({ fb_sig_user: owner, user_access_token: 'x'.repeat(43) })],
      ["another user's token", () => ({ fb_sig_user: owner, user_access_token: tokens.other })],
      [
        'a user id that is no user',
        () => ({ fb_sig_user: 'demo-99', user_access_token: tokens.owner }),
      ],
      [
        'a user id with SQL in it',
        () => ({ fb_sig_user: `${owner}' OR '1'='1`, user_access_token: tokens.owner }),
      ],
    ];

    // Five endpoints by eight callers make 40 tests on each engine.
    const cases = endpoints.flatMap(([endpoint, fields]) =>
      callers.map(([caller, identity]) => [endpoint, caller, fields, identity] as const),
    );

    it.each(cases)(
      '%s refuses %s with 401 and changes nothing',
      async (endpoint, _c, fields, identity) => {
        // The list includes a save and a deletion, so the status alone would not show that the
        // refusal came before the write.
        const before = await snapshot(t.store);
        const response = await t.post(endpoint, { ...fields, ...identity() });
        expect(response.statusCode).toBe(401);
        // A body the app reads as a failure: JSON without any of the fields its answers carry.
        const body = response.json<Record<string, unknown>>();
        expect(Object.keys(body)).toEqual(['error']);
        expect(await snapshot(t.store)).toEqual(before);
      },
    );

    // The matching user stands last and the token is theirs, so a parser that kept the last value
    // would let this request through. The 401 shows that the repetition itself is refused.
    it('refuses a repeated user field even when one of them is right', async () => {
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/app_get_timetable.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `fb_sig_user=${other}&fb_sig_user=${owner}&user_access_token=${tokens.owner}`,
      });
      expect(response.statusCode).toBe(401);
    });

    it("gives a friend's timetable to a friend and to nobody else", async () => {
      // A friendship is a pair with the owner on either side, so the map takes whichever member is
      // not the owner.
      const friends = new Set(
        demo()
          .friendships.filter((pair) => pair.includes(owner))
          .map(([a, b]) => (a === owner ? b : a)),
      );
      // The stranger must have a timetable for the very term asked for; otherwise a refusal could
      // be confused with there being nothing to show.
      const stranger = demo().timetables.find(
        (entry) =>
          entry.userId !== owner &&
          !friends.has(entry.userId) &&
          entry.timetable.year === 2016 &&
          entry.timetable.term === 1,
      )?.userId;
      // These two expectations guard the demo data: if it changed, the requests below could pass
      // or fail for the wrong reason.
      expect(friends.has(other)).toBe(true);
      expect(stranger).toBeDefined();

      const ask = (fuid: string) =>
        t.post('app_get_timetable_of_fuid.php', {
          year: 2016,
          term: 1,
          fuid,
          fb_sig_user: owner,
          user_access_token: tokens.owner,
        });
      expect((await ask(other)).statusCode).toBe(200);

      const refused = await ask(stranger!);
      expect(refused.statusCode).toBe(403);
      expect(Object.keys(refused.json())).toEqual(['error']);

      const list = await t.post('app_get_fuid_with_tt_v2.php', {
        year: 2016,
        term: 1,
        fb_sig_user: owner,
        user_access_token: tokens.owner,
      });
      const listed = list
        .json<{ timetables: { fuid: string }[] }>()
        .timetables.map((row) => row.fuid);
      expect(listed).not.toContain(stranger);
      expect(listed.every((fuid) => friends.has(fuid))).toBe(true);
    });
  },
);
