/*
 * Tests the demo sign-in through a running app, once for each test engine: the list of students,
 * the login that issues a token, the logout that revokes it, and the limits on a token's age,
 * number and rate of issue. Small helpers wrap the requests, so a test reads as a chain of login,
 * use and logout. The tests of one engine share an app and its database, so those that count,
 * expire or revoke sessions sign in as students of their own. A last test opens an app with the
 * Facebook provider and expects the demo routes to be missing.
 */
import { identityProvider } from '../identity';
import { hashToken, issueSession, sessionsPerUser } from '../identity/sessions';
import { form, openTestApp, type TestApp } from '../testing/testApp';
import { demo, testEngines } from '../testing/testStore';

// The engine's name comes first in each pair because `%s` in the title takes the first element;
// the tests use the second.
describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'demo sign-in on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    // `remoteAddress` is the client address the rate limit counts by. The form leaves out `keep`,
    // so the route answers with the token in the body and not in a cookie.
    const login = (id: string, remoteAddress?: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/demo/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ id }),
        remoteAddress,
      });
    // Without an argument the request has no authorization header at all, which is a different
    // case from a header with an unknown token.
    const logout = (authorization?: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/demo/logout',
        headers: authorization ? { authorization } : {},
      });
    const timetables = (userId: string, token: string) =>
      t.post('app_get_timetable.php', { fb_sig_user: userId, user_access_token: token });
    const me = (authorization?: string) =>
      t.app.inject({
        method: 'GET',
        url: '/api/demo/me',
        headers: authorization ? { authorization } : {},
      });

    it('lists the demo students, the one with friends first', async () => {
      const response = await t.get('demo/identities');
      expect(response.statusCode).toBe(200);
      const { identities } = response.json<{ identities: { id: string; name: string }[] }>();
      expect(identities).toEqual(demo().students.map(({ id, name }) => ({ id, name })));
      expect(identities[0].id).toBe(demo().students[0].id);
    });

    it('signs a student in with a token that the endpoints and "/me" accept, and stores only its hash', async () => {
      const student = demo().students[1];
      const response = await login(student.id);
      expect(response.statusCode).toBe(200);
      const { accessToken } = response.json<{ accessToken: string }>();
      expect(accessToken).toMatch(/^[\w-]{40,}$/);

      expect((await me(`Bearer ${accessToken}`)).json()).toEqual({
        id: student.id,
        name: student.name,
      });
      // Inside this test the name holds a response and hides the `timetables` helper above.
      const timetables = await t.post('app_get_timetable.php', {
        fb_sig_user: student.id,
        user_access_token: accessToken,
      });
      expect(timetables.statusCode).toBe(200);

      const stored = await t.store.db.selectFrom('access_tokens').selectAll().execute();
      expect(stored.some((row) => row.token_hash === hashToken(accessToken))).toBe(true);
      // The whole table is searched as text, so a plain token in a column other than `token_hash`
      // would fail here too.
      expect(JSON.stringify(stored)).not.toContain(accessToken);
    });

    it('issues a new token at every sign-in', async () => {
      const first = (await login('demo-03')).json().accessToken;
      const second = (await login('demo-03')).json().accessToken;
      expect(first).not.toBe(second);
      // A second sign-in must leave the first session working, as a student may be signed in on
      // two devices.
      expect((await me(`Bearer ${first}`)).statusCode).toBe(200);
    });

    it('refuses a token 30 days after its sign-in, and takes one a day younger', async () => {
      const day = 24 * 3600 * 1000;
      // `issueSession` is called directly because it takes the issue date, which the login route
      // does not accept. A token issued 30 days ago has reached the limit by the time it is used,
      // so the limit itself already counts as expired; at 29 days a day is left.
      const old = await issueSession(t.store.db, 'demo-04', new Date(Date.now() - 30 * day));
      const young = await issueSession(t.store.db, 'demo-04', new Date(Date.now() - 29 * day));
      expect((await timetables('demo-04', old)).statusCode).toBe(401);
      expect((await me(`Bearer ${old}`)).statusCode).toBe(401);
      expect((await timetables('demo-04', young)).statusCode).toBe(200);
      expect((await me(`Bearer ${young}`)).statusCode).toBe(200);
    });

    it('drops the expired tokens at the next sign-in', async () => {
      // The expired token is demo-05's and the sign-in is demo-06's, so the clean-up has to reach
      // the tokens of other students as well.
      const old = await issueSession(t.store.db, 'demo-05', new Date(Date.UTC(2020, 0, 1)));
      await login('demo-06');
      const stored = await t.store.db.selectFrom('access_tokens').select('token_hash').execute();
      expect(stored.map((row) => row.token_hash)).not.toContain(hashToken(old));
    });

    it('keeps a few sessions per user: a sign-in past them revokes the oldest', async () => {
      const minute = 60_000;
      const older = [];
      for (let index = 0; index < sessionsPerUser; index++) {
        // The sessions are made oldest first, a minute apart: with a limit of 3 they would be 3, 2
        // and 1 minutes old. Distinct times leave no doubt about which one is the oldest.
        const issuedAt = new Date(Date.now() - (sessionsPerUser - index) * minute);
        older.push(await issueSession(t.store.db, 'demo-09', issuedAt));
      }
      // This sign-in goes one past the limit. Its own client address keeps it out of the count of
      // the other tests' logins.
      const newest = (await login('demo-09', '198.51.100.9')).json().accessToken as string;
      const statuses = async (tokens: string[]) =>
        Promise.all(tokens.map(async (token) => (await timetables('demo-09', token)).statusCode));
      // `Promise.all` keeps the order of the tokens, so the 401 has to stand at index 0, the
      // oldest session, and the rest must still work.
      expect(await statuses(older)).toEqual([401, ...older.slice(1).map(() => 200)]);
      expect(await statuses([newest])).toEqual([200]);
      const kept = await t.store.db
        .selectFrom('access_tokens')
        .select('token_hash')
        .where('user_id', '=', 'demo-09')
        .execute();
      // One more session was issued than may be kept, so this count shows that the oldest row was
      // deleted and not merely refused.
      expect(kept).toHaveLength(sessionsPerUser);
    });

    it('revokes the token a logout names and only that one', async () => {
      const ended = (await login('demo-07')).json().accessToken;
      const kept = (await login('demo-07')).json().accessToken;
      const response = await logout(`Bearer ${ended}`);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ loggedOut: true });
      expect((await timetables('demo-07', ended)).statusCode).toBe(401);
      expect((await me(`Bearer ${ended}`)).statusCode).toBe(401);
      // Both tokens belong to the same student, so a logout that ended the user's sessions
      // together would fail here.
      expect((await timetables('demo-07', kept)).statusCode).toBe(200);
      // Logging out again changes nothing and says the same.
      expect((await logout(`Bearer ${ended}`)).statusCode).toBe(200);
    });

    it('refuses a logout that names no token', async () => {
      // A missing token is an error, whereas a token that has already been logged out gets a 200
      // in the test above.
      const response = await logout();
      expect(response.statusCode).toBe(401);
      expect(Object.keys(response.json())).toEqual(['error']);
    });

    it('limits the sign-ins from one address, not from others', async () => {
      const answers: number[] = [];
      // The loop runs from 0 to 30 and so sends 31 logins. The first 30 must pass, and the login
      // after the loop must be refused.
      for (let attempt = 0; attempt <= 30; attempt += 1) {
        answers.push((await login('demo-08', '203.0.113.7')).statusCode);
      }
      expect(answers.slice(0, 30)).toEqual(Array(30).fill(200));
      const refused = await login('demo-08', '203.0.113.7');
      expect(refused.statusCode).toBe(429);
      expect(Object.keys(refused.json())).toEqual(['error']);
      // The same student signs in from another address, which shows that the count belongs to the
      // address and not to the student.
      expect((await login('demo-08', '203.0.113.8')).statusCode).toBe(200);
    });

    // The cases fail at different points: no header to read, a scheme other than Bearer, and a
    // well-formed Bearer header whose token matches no session.
    it.each([
      ['no header', undefined],
      ['another scheme', 'Basic ZGVtbzpkZW1v'],
      ['a token never issued', 'Bearer not-a-token'],
    ])('refuses "/me" with %s', async (_label, header) => {
      const response = await me(header);
      expect(response.statusCode).toBe(401);
      expect(Object.keys(response.json())).toEqual(['error']);
    });

    // The first id has a valid form but no student behind it, so the lookup answers 404. The
    // second fails the check of the form fields with 400, before any lookup.
    it.each([
      ['a student who does not exist', 'demo-99', 404],
      ['an id that is not one', "demo-01' --", 400],
    ])('refuses to sign in %s', async (_label, id, status) => {
      // The hashes are compared before and after, so a refused sign-in that still stored a token
      // would be noticed.
      const before = await t.store.db.selectFrom('access_tokens').select('token_hash').execute();
      expect((await login(id)).statusCode).toBe(status);
      expect(await t.store.db.selectFrom('access_tokens').select('token_hash').execute()).toEqual(
        before,
      );
    });
  },
);

// This depends on the provider and not on the database, so one engine is enough.
it('has no demo sign-in under the facebook provider', async () => {
  const t = await openTestApp(testEngines[0], {
    identity: (store) =>
      identityProvider(store.db, {
        facebook: { appId: '1', appSecret: 's', graphUrl: 'http://127.0.0.1:9' },
      }),
  });
  try {
    // The list needs no input and answers 200 where the demo routes exist, so a 404 here means the
    // route is absent. The login alone could not show that, as it also answers 404 for an unknown
    // student.
    expect((await t.app.inject({ method: 'GET', url: '/api/demo/identities' })).statusCode).toBe(
      404,
    );
    for (const url of ['/api/demo/login']) {
      const response = await t.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer x' },
        payload: 'id=demo-01',
      });
      expect(response.statusCode).toBe(404);
    }
  } finally {
    // Closed in `finally`, so that a failed expectation does not leave the app open.
    await t.close();
  }
});
