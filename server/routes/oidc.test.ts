/*
 * Drives the sign-in through an OpenID Connect provider from start to session, against a provider
 * started for the tests. A start gives a provider address and a cookie; the login at the provider
 * gives a return address; the callback takes both and ends in a session cookie for a browser, or
 * in a one-time code for a phone, which the app redeems with its secret. The failure tests change
 * one piece of this chain and then compare snapshots to show that the store did not change.
 * Browser failures end on a page, while phone failures go back to the app when the sign-in can be
 * found.
 */
import type { LightMyRequestResponse } from 'fastify';

import { identityProvider } from '../identity';
import { challengeOf, handoffLifetimeMs } from '../identity/appHandoff';
import { flowLifetimeMs } from '../identity/signInFlows';
import { loginAtProvider } from '../testing/oidcLogin';
import { type RunningOidcProvider, startOidcProvider } from '../testing/oidcProvider';
import { formHeaders, openTestApp, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';

const service = 'http://127.0.0.1:8080';
/**
 * The provider is started with this return address, and the first test expects the service to send
 * the same one. Nothing has to listen there: the tests pass the path and query of a return
 * straight to the app.
 */
const returnTo = `${service}/api/auth/oidc/callback`;

/**
 * The header may be missing, one string or a list, and concat makes a list of all three. The
 * result is the whole cookie with its attributes, so callers cut it at the first semicolon before
 * sending it back; undefined means the cookie was not set.
 */
const cookieOf = (response: LightMyRequestResponse, name: string) =>
  ([] as string[])
    .concat(response.headers['set-cookie'] ?? [])
    .find((cookie) => cookie.startsWith(`${name}=`));

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  "the university account's sign-in on %s",
  (_, engine) => {
    let provider: RunningOidcProvider;
    // Its codes live one second, so the tests of expired codes need just a short wait. The other
    // tests keep a provider with its usual lifetime.
    let shortCodes: RunningOidcProvider;
    let t: TestApp;
    let expiring: TestApp;
    const open = (issuer: string) =>
      openTestApp(engine, {
        identity: (store) => identityProvider(store.db),
        oidc: { issuer, clientId: 'vesk', clientSecret: 'test-secret', name: 'Test University' },
        publicUrl: service,
      });
    beforeAll(async () => {
      // The providers must be up first, because each app is opened with the issuer address of its
      // provider.
      [provider, shortCodes] = await Promise.all([
        startOidcProvider({ redirectUri: returnTo }),
        startOidcProvider({ redirectUri: returnTo, codeTtlSeconds: 1 }),
      ]);
      [t, expiring] = await Promise.all([open(provider.issuer), open(shortCodes.issuer)]);
    }, 30_000);
    afterAll(async () => {
      await Promise.all([t.close(), expiring.close(), provider.stop(), shortCodes.stop()]);
    });

    /** A browser's start: where it is sent, and the cookie that binds the sign-in to it. */
    async function start(app = t, query = '') {
      const response = await app.app.inject({
        method: 'GET',
        url: `/api/auth/oidc/start${query}`,
      });
      expect(response.statusCode).toBe(303);
      const flowCookie = cookieOf(response, 'vesk_signin');
      expect(flowCookie).toMatch(/HttpOnly/);
      // A browser sends back the name and value alone, without attributes such as HttpOnly.
      return { location: String(response.headers.location), cookie: flowCookie!.split(';')[0] };
    }

    const callback = (returned: URL, cookie: string, app = t) =>
      app.app.inject({
        method: 'GET',
        url: `${returned.pathname}${returned.search}`,
        headers: { cookie },
      });

    const whoseSession = (response: LightMyRequestResponse, app = t) =>
      app.app.inject({
        method: 'GET',
        url: '/api/session',
        headers: { ...formHeaders, cookie: cookieOf(response, 'vesk_session')!.split(';')[0] },
      });

    it('signs a student in with PKCE, state and nonce, and leaves a session in the cookie', async () => {
      const { location, cookie } = await start();
      // The provider address carries the challenge, state and nonce as query parameters; each must
      // be at least twenty URL-safe characters, long enough not to be a fixed short value.
      const sent = new URL(location);
      expect(sent.searchParams.get('code_challenge_method')).toBe('S256');
      for (const param of ['code_challenge', 'state', 'nonce']) {
        expect(sent.searchParams.get(param)).toMatch(/^[\w-]{20,}$/);
      }
      expect(sent.searchParams.get('redirect_uri')).toBe(returnTo);

      const done = await callback(await loginAtProvider(location, 'ann', returnTo), cookie);
      expect(done.statusCode).toBe(303);
      expect(done.headers.location).toBe('/');
      const meta = await t.get('app_meta_info.php');
      expect(meta.json().sign_in).toEqual({
        demo: false,
        facebook: false,
        apple: false,
        oidc: 'Test University',
      });
      const me = await whoseSession(done);
      expect(me.json()).toEqual({ id: expect.stringMatching(/^oidc-/), name: 'Student ann' });

      // The same account signs in as the same student; another account as another.
      const again = await start();
      const second = await callback(
        await loginAtProvider(again.location, 'ann', returnTo),
        again.cookie,
      );
      // The id stays the same across sign-ins of one account, so a returning student finds their
      // own data.
      expect((await whoseSession(second)).json().id).toBe(me.json().id);
      const other = await start();
      const third = await callback(
        await loginAtProvider(other.location, 'bo', returnTo),
        other.cookie,
      );
      expect((await whoseSession(third)).json().id).not.toBe(me.json().id);
    });

    describe('from a phone, through the system browser', () => {
      const secret = 'the-app-keeps-this-secret-of-forty-three-chars';
      // Just the challenge derived from the secret passes through the browser. The secret itself
      // is first sent when the code is redeemed, so a code seen on the way is of no use without
      // it.
      const phoneStart = () => start(t, `?app_challenge=${challengeOf(secret)}`);

      /** The browser's way from a phone's start back to the app: the one-time code it carries. */
      async function codeForPhone(login: string) {
        const { location, cookie } = await phoneStart();
        const done = await callback(await loginAtProvider(location, login, returnTo), cookie);
        expect(done.statusCode).toBe(303);
        // The system browser is not the app, so it must not be left signed in; the session is
        // handed out when the app redeems the code.
        expect(cookieOf(done, 'vesk_session')).toBeUndefined();
        const back = new URL(String(done.headers.location));
        // Put together from its parts because the origin of a custom scheme is the string "null".
        // Here the protocol is "vesk:", the host "auth" and the path "/oidc".
        expect(`${back.protocol}//${back.host}${back.pathname}`).toBe('vesk://auth/oidc');
        return back.searchParams.get('code') ?? '';
      }

      const redeem = (fields: Record<string, string>) => t.post('auth/oidc/app_session', fields);

      it('returns to the app with a code that, with the app’s secret, is a session', async () => {
        const code = await codeForPhone('fay');
        const session = await redeem({ code, secret });
        expect(session.statusCode).toBe(200);
        const { accessToken, id, name } = session.json();
        expect({ id, name }).toEqual({ id: expect.stringMatching(/^oidc-/), name: 'Student fay' });
        // The token is sent as a bearer header with no cookie, which is how the redeemed session
        // is proved to work by itself.
        const me = await t.app.inject({
          method: 'GET',
          url: '/api/session',
          headers: { authorization: `Bearer ${accessToken}` },
        });
        expect(me.json()).toEqual({ id, name });
        // The code is used up.
        expect((await redeem({ code, secret })).statusCode).toBe(401);
      });

      // The last column is the status when the real code and secret are tried afterwards. A code
      // never given leaves the real one untouched, so that still answers 200.
      it.each<[string, (code: string) => Record<string, string>, number]>([
        // A wrong secret uses the code up: the right one after it gets nothing either.
        ['another secret', (code) => ({ code, secret: `${secret}-not` }), 401],
        ['a code never given', () => ({ code: 'x'.repeat(43), secret }), 200],
      ])('refuses %s with 401 and no session', async (_case, fields, afterwards) => {
        const code = await codeForPhone('gus');
        const before = await snapshot(t.store);
        const refused = await redeem(fields(code));
        expect(refused.statusCode).toBe(401);
        expect(refused.json()).toEqual({ error: expect.any(String) });
        // Just the tokens are compared, not the whole store: a wrong secret is meant to use the
        // code up, but no attempt may create a session.
        expect((await snapshot(t.store)).tokens).toEqual(before.tokens);
        expect((await redeem({ code, secret })).statusCode).toBe(afterwards);
      });

      it('refuses a code past its two minutes', async () => {
        const code = await codeForPhone('hal');
        const later = Date.now() + handoffLifetimeMs + 1000;
        // Moves Date.now one second past the lifetime. The spy does not affect new Date(), so this
        // works as long as the expiry check reads Date.now.
        const now = jest.spyOn(Date, 'now').mockReturnValue(later);
        try {
          expect((await redeem({ code, secret })).statusCode).toBe(401);
        } finally {
          // Restored even when the expectation fails, or the tests that follow would run with the
          // clock ahead.
          now.mockRestore();
        }
      });

      it.each([
        ['a damaged challenge', '?app_challenge=short', 400],
        ['a repeated challenge', `?app_challenge=${challengeOf(secret)}&app_challenge=x`, 400],
      ])('refuses a start with %s', async (_case, query, status) => {
        const before = await snapshot(t.store);
        const response = await t.app.inject({ method: 'GET', url: `/api/auth/oidc/start${query}` });
        expect(response.statusCode).toBe(status);
        expect(cookieOf(response, 'vesk_signin')).toBeUndefined();
        expect(await snapshot(t.store)).toEqual(before);
      });

      /** A failed phone sign-in's end: back at the app's own return with the kind, nothing kept. */
      async function expectBackInApp(
        done: LightMyRequestResponse,
        kind: string,
        before: Awaited<ReturnType<typeof snapshot>>,
        app = t,
      ) {
        expect(done.statusCode).toBe(303);
        // An exact match: the app gets the kind and nothing else, so no text from the provider can
        // travel along.
        expect(done.headers.location).toBe(`vesk://auth/oidc?error=${kind}`);
        expect(cookieOf(done, 'vesk_session')).toBeUndefined();
        expect(await snapshot(app.store)).toEqual(before);
      }

      it.each<[string, string, (location: string) => Promise<URL>]>([
        [
          'a return whose state is not the sign-in’s',
          'mismatch',
          async (location) => {
            // The login is genuine and the state is changed on the way back. The cookie still
            // matches the sign-in, which is how the service knows to return to the app.
            const returned = await loginAtProvider(location, 'ike', returnTo);
            returned.searchParams.set('state', 'someone-elses-state');
            return returned;
          },
        ],
        [
          'an ID token whose nonce is not the sign-in’s',
          'mismatch',
          async (location) => {
            const sent = new URL(location);
            // Changed before the login, so the provider issues an ID token for this nonce while
            // the service still expects the one it sent. The state stays right, which leaves the
            // nonce as the cause.
            sent.searchParams.set('nonce', 'someone-elses-nonce');
            return loginAtProvider(sent.href, 'ike', returnTo);
          },
        ],
        [
          'a login the provider refused',
          'denied',
          async (location) => {
            // No login takes place; the refusal is written by hand. It keeps the real state, since
            // a wrong one would end as a mismatch instead.
            const state = new URL(location).searchParams.get('state') ?? '';
            // Markup and an ampersand in the provider's description; the exact address checked
            // afterwards leaves no room for either.
            const description = encodeURIComponent('<b>No</b> & go away');
            return new URL(
              `${returnTo}?error=access_denied&error_description=${description}&state=${state}`,
            );
          },
        ],
      ])('brings %s back to the app as “%s”', async (_case, kind, arrange) => {
        const { location, cookie } = await phoneStart();
        const returned = await arrange(location);
        const before = await snapshot(t.store);
        await expectBackInApp(await callback(returned, cookie), kind, before);
      });

      it('brings a sign-in past its ten minutes back to the app as “expired”', async () => {
        const { location, cookie } = await phoneStart();
        // The login runs under the real clock, and just the callback sees the later time, so it is
        // the sign-in that is too old.
        const returned = await loginAtProvider(location, 'jo', returnTo);
        const before = await snapshot(t.store);
        const later = Date.now() + flowLifetimeMs + 1000;
        const now = jest.spyOn(Date, 'now').mockReturnValue(later);
        let done: LightMyRequestResponse;
        try {
          done = await callback(returned, cookie);
        } finally {
          now.mockRestore();
        }
        await expectBackInApp(done, 'expired', before);
      });

      it('brings an expired code back to the app as “expired”', async () => {
        // Uses the app tied to the provider with short codes. The sign-in itself is still fresh;
        // what has run out is the provider's code.
        const { location, cookie } = await start(expiring, `?app_challenge=${challengeOf(secret)}`);
        const returned = await loginAtProvider(location, 'kit', returnTo);
        // The provider's codes last a second; the exchange comes after that.
        await new Promise((resolve) => setTimeout(resolve, 2_100));
        const before = await snapshot(expiring.store);
        await expectBackInApp(
          await callback(returned, cookie, expiring),
          'expired',
          before,
          expiring,
        );
      });

      it('brings a provider gone down after the login back to the app as “unavailable”', async () => {
        // A provider of its own, because stopping the shared one would break the other tests.
        const fleeting = await startOidcProvider({ redirectUri: returnTo });
        const app = await open(fleeting.issuer);
        try {
          const { location, cookie } = await start(app, `?app_challenge=${challengeOf(secret)}`);
          const returned = await loginAtProvider(location, 'lu', returnTo);
          // Stopped between the login and the callback: the browser already holds a good code, but
          // nobody is left to exchange it.
          await fleeting.stop();
          const before = await snapshot(app.store);
          await expectBackInApp(await callback(returned, cookie, app), 'unavailable', before, app);
        } finally {
          // On the normal path the provider has stopped already; stopping it here too covers a
          // failure before that point.
          await Promise.all([app.close(), fleeting.stop()]);
        }
      });

      it('brings a start whose provider is down back to the app as “unavailable”', async () => {
        // No provider is started for this app. Opening it still succeeds, so the failure shows
        // when a sign-in starts.
        const down = await open('http://127.0.0.1:9');
        try {
          const before = await snapshot(down.store);
          const response = await down.app.inject({
            method: 'GET',
            url: `/api/auth/oidc/start?app_challenge=${challengeOf(secret)}`,
          });
          expect(cookieOf(response, 'vesk_signin')).toBeUndefined();
          await expectBackInApp(response, 'unavailable', before, down);
        } finally {
          await down.close();
        }
      });

      it('tells a return that matches no sign-in on the page: nothing says a phone started it', async () => {
        const { location } = await phoneStart();
        const returned = await loginAtProvider(location, 'mo', returnTo);
        const before = await snapshot(t.store);
        // State and code are genuine and just the cookie is wrong. Without the cookie's sign-in
        // there is no record of a phone, so the answer is a page and not a redirect.
        const done = await callback(returned, 'vesk_signin=other');
        expect(done.statusCode).toBe(400);
        expect(done.headers['content-type']).toMatch(/text\/html/);
        expect(done.headers.location).toBeUndefined();
        expect(await snapshot(t.store)).toEqual(before);
      });

      it('refuses malformed exchanges with 400', async () => {
        // Nothing at all, a code too short, and a secret with a space in it. These get 400 for
        // their form, unlike a well-formed but unknown code, which gets 401.
        const malformed: Record<string, string>[] = [
          {},
          { code: 'a', secret },
          { code: 'x'.repeat(43), secret: 'a b' },
        ];
        for (const fields of malformed) {
          expect((await redeem(fields)).statusCode).toBe(400);
        }
      });
    });

    // The failures of the phone tests again, but started in a browser, where they end on a page.
    // Each case returns the cookie along with the address because one of them has to replace it.
    it.each<[string, (location: string, cookie: string) => Promise<[URL, string]>]>([
      [
        'a return whose state is not the sign-in’s',
        async (location, cookie) => {
          const returned = await loginAtProvider(location, 'cy', returnTo);
          returned.searchParams.set('state', 'someone-elses-state');
          return [returned, cookie];
        },
      ],
      [
        'an ID token whose nonce is not the sign-in’s',
        async (location, cookie) => {
          const sent = new URL(location);
          sent.searchParams.set('nonce', 'someone-elses-nonce');
          return [await loginAtProvider(sent.href, 'cy', returnTo), cookie];
        },
      ],
      [
        'a return to a browser that did not start the sign-in',
        async (location) => [await loginAtProvider(location, 'cy', returnTo), 'vesk_signin=other'],
      ],
      [
        'a return the provider made with an error',
        async (location, cookie) => {
          const state = new URL(location).searchParams.get('state') ?? '';
          return [new URL(`${returnTo}?error=access_denied&state=${state}`), cookie];
        },
      ],
    ])('ends %s in a 400 page and no session', async (_case, arrange) => {
      const { location, cookie } = await start();
      const [returned, sentCookie] = await arrange(location, cookie);
      // Taken after the login and right before the callback, so any difference would come from the
      // callback.
      const before = await snapshot(t.store);
      const done = await callback(returned, sentCookie);
      expect(done.statusCode).toBe(400);
      expect(done.headers['content-type']).toMatch(/text\/html/);
      expect(done.body).toMatch(/Sign-in did not work/);
      expect(cookieOf(done, 'vesk_session')).toBeUndefined();
      expect(await snapshot(t.store)).toEqual(before);
    });

    it('ends an expired code in a clear message and no session', async () => {
      const { location, cookie } = await start(expiring);
      const returned = await loginAtProvider(location, 'dee', returnTo);
      // The provider's codes last a second; the exchange comes after that.
      await new Promise((resolve) => setTimeout(resolve, 2_100));
      const before = await snapshot(expiring.store);
      const done = await callback(returned, cookie, expiring);
      expect(done.statusCode).toBe(400);
      // The message names the refused code, which tells this case apart from the other failures
      // that also answer 400.
      expect(done.body).toMatch(/did not accept the sign-in code/);
      expect(cookieOf(done, 'vesk_session')).toBeUndefined();
      expect(await snapshot(expiring.store)).toEqual(before);
    });

    it('tells that the provider cannot be reached, and stores no session, when it is down', async () => {
      const down = await openTestApp(engine, {
        identity: (store) => identityProvider(store.db),
        oidc: {
          issuer: 'http://127.0.0.1:9',
          clientId: 'vesk',
          clientSecret: 'test-secret',
          name: 'Test University',
        },
        publicUrl: service,
      });
      try {
        const before = await snapshot(down.store);
        const response = await down.app.inject({ method: 'GET', url: '/api/auth/oidc/start' });
        // A browser start gets the error page directly, where a phone start is sent back to the
        // app. Neither gets a sign-in cookie, as there is no sign-in to continue.
        expect(response.statusCode).toBe(502);
        expect(response.body).toMatch(/cannot be reached/);
        expect(cookieOf(response, 'vesk_signin')).toBeUndefined();
        expect(await snapshot(down.store)).toEqual(before);
      } finally {
        await down.close();
      }
    });
  },
);
