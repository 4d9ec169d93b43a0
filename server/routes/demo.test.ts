import { hashToken } from '../identity/demo';
import { facebookProvider } from '../identity/facebook';
import { form, openTestApp, type TestApp } from '../testing/testApp';
import { demo, testEngines } from '../testing/testStore';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'demo sign-in on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    });
    afterAll(() => t.close());

    const login = (id: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/demo/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ id }),
      });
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
      const timetables = await t.post('app_get_timetable.php', {
        fb_sig_user: student.id,
        user_access_token: accessToken,
      });
      expect(timetables.statusCode).toBe(200);

      const stored = await t.store.db.selectFrom('access_tokens').selectAll().execute();
      expect(stored.some((row) => row.token_hash === hashToken(accessToken))).toBe(true);
      expect(JSON.stringify(stored)).not.toContain(accessToken);
    });

    it('issues a new token at every sign-in', async () => {
      const first = (await login('demo-03')).json().accessToken;
      const second = (await login('demo-03')).json().accessToken;
      expect(first).not.toBe(second);
      expect((await me(`Bearer ${first}`)).statusCode).toBe(200);
    });

    it.each([
      ['no header', undefined],
      ['another scheme', 'Basic ZGVtbzpkZW1v'],
      ['a token never issued', 'Bearer not-a-token'],
    ])('refuses "/me" with %s', async (_label, header) => {
      const response = await me(header);
      expect(response.statusCode).toBe(401);
      expect(Object.keys(response.json())).toEqual(['error']);
    });

    it.each([
      ['a student who does not exist', 'demo-99', 404],
      ['an id that is not one', "demo-01' --", 400],
    ])('refuses to sign in %s', async (_label, id, status) => {
      const before = await t.store.db.selectFrom('access_tokens').select('token_hash').execute();
      expect((await login(id)).statusCode).toBe(status);
      expect(await t.store.db.selectFrom('access_tokens').select('token_hash').execute()).toEqual(
        before,
      );
    });
  },
);

it('has no demo sign-in under the facebook provider', async () => {
  const t = await openTestApp(testEngines[0], {
    identity: (store) =>
      facebookProvider(store.db, { appId: '1', appSecret: 's', graphUrl: 'http://127.0.0.1:9' }),
  });
  try {
    for (const url of ['/api/demo/identities', '/api/demo/me']) {
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/demo/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'id=demo-01',
    });
    expect(response.statusCode).toBe(404);
  } finally {
    await t.close();
  }
});
