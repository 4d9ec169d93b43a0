/*
 * Checks the session a browser keeps in a cookie, from sign-in through use to sign-out, against
 * every test engine. cookieLogin signs the demo student in and returns the name=value pair from
 * Set-Cookie, which the tests then send back by hand, since injected requests keep no cookies
 * between them. timetables calls an ordinary app route with that cookie, usually beside an empty
 * token field, to see whether the session is accepted.
 */
import { form, formHeaders, openTestApp, type TestApp } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'sessions kept in a cookie on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    const student = () => demo().students[2];

    /** Signs the student in as a browser does and gives back the cookie it was handed. */
    async function cookieLogin(host = '127.0.0.1:8080') {
      // The host decides whether Secure is expected on the cookie: absent for the default loopback
      // address, present for vesk.example.edu.
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/demo/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded', host },
        payload: form({ id: student().id, keep: 'cookie' }),
      });
      expect(response.statusCode).toBe(200);
      const setCookie = String(response.headers['set-cookie']);
      return { response, setCookie, cookie: setCookie.split(';')[0] };
    }

    const timetables = (headers: Record<string, string>, token = '') =>
      t.app.inject({
        method: 'POST',
        url: '/api/app_get_timetable.php',
        headers: { ...formHeaders, ...headers },
        payload: form({ fb_sig_user: student().id, user_access_token: token }),
      });

    it('hands a browser the session as a cookie that scripts cannot read, and no token', async () => {
      const { response, setCookie } = await cookieLogin();
      // The comparison is exact, so an access token in the body would fail it.
      expect(response.json()).toEqual({ id: student().id, name: student().name });
      expect(setCookie).toMatch(/^vesk_session=[\w-]{40,};/);
      // Thirty days come to 30 * 86400 = 2592000 seconds, the unit Max-Age counts in.
      for (const attribute of ['HttpOnly', 'SameSite=Lax', 'Path=/api', `Max-Age=${30 * 86400}`]) {
        expect(setCookie).toContain(attribute);
      }
      expect(setCookie).not.toContain('Secure');
      expect((await cookieLogin('vesk.example.edu')).setCookie).toContain('Secure');
    });

    it('takes the cookie in place of an empty token, only with the app’s header', async () => {
      const { cookie } = await cookieLogin();
      expect((await timetables({ cookie })).statusCode).toBe(200);
      // Takes x-platform out and keeps the other headers, so the missing header is the only
      // difference from the accepted request above.
      const { 'x-platform': _platform, ...withoutPlatform } = formHeaders;
      const refused = await t.app.inject({
        method: 'POST',
        url: '/api/app_get_timetable.php',
        headers: { ...withoutPlatform, cookie },
        payload: form({ fb_sig_user: student().id, user_access_token: '' }),
      });
      expect(refused.statusCode).toBe(401);
      // A token in the field is checked as sent, whatever the cookie holds.
      expect((await timetables({ cookie }, 'x'.repeat(43))).statusCode).toBe(401);
    });

    // The cookies are given as functions because this table is built before beforeAll has run,
    // when t is still unset.
    it.each([
      ['a session of another student', async () => `vesk_session=${await t.tokenFor('demo-09')}`],
      ['a made-up session', async () => `vesk_session=${'y'.repeat(43)}`],
      ['no cookie', async () => ''],
    ])('refuses %s with 401 and changes nothing', async (_case, cookie) => {
      const headers = { cookie: await cookie() };
      // Taken after the cookie is made, so that anything tokenFor stores is already in the
      // snapshot and not mistaken for a change.
      const before = await snapshot(t.store);
      expect((await timetables(headers)).statusCode).toBe(401);
      const me = await t.app.inject({ method: 'GET', url: '/api/session', headers: formHeaders });
      expect(me.statusCode).toBe(401);
      expect(await snapshot(t.store)).toEqual(before);
    });

    it('tells whose the cookie is, and a sign-out ends the session and removes the cookie', async () => {
      const { cookie } = await cookieLogin();
      const headers = { ...formHeaders, cookie };
      const me = await t.app.inject({ method: 'GET', url: '/api/session', headers });
      expect(me.json()).toEqual({ id: student().id, name: student().name });

      const out = await t.app.inject({ method: 'POST', url: '/api/session/logout', headers });
      expect(out.json()).toEqual({ loggedOut: true });
      expect(String(out.headers['set-cookie'])).toMatch(
        /^vesk_session=;.*Expires=Thu, 01 Jan 1970/,
      );
      // Sends the old cookie again although the answer removed it, which shows that the session
      // itself has ended on the server and not just the browser's copy.
      expect((await timetables({ cookie })).statusCode).toBe(401);
      expect((await t.app.inject({ method: 'GET', url: '/api/session', headers })).statusCode).toBe(
        401,
      );
    });
  },
);
