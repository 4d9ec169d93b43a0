/*
 * Tests Limited Login tokens at three levels: the pattern that recognises them, the verifier by
 * itself, and the whole service on each test engine. The tokens are signed here, and a local HTTP
 * server publishes the matching public key, so the real key set is not fetched. The key pairs and
 * that server are made once in the outer `beforeAll` and shared through module variables, so a
 * test that sets `keySet.down` must set it back. In the service suite the order counts: the first
 * test saves the timetables that the listing and friend tests then read.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';

import type { Store } from '../db/database';
import { startFakeGraph, type FakeGraph } from '../testing/fakeGraph';
import { openTestApp, type FormValues, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';
import { identityProvider } from '.';
import { isLimitedLoginToken, limitedLogin } from './limitedLogin';
import { IdentityUnavailableError } from './provider';

const appId = '4242';
const appSecret = 'test-secret';
/**
 * JWT times are whole seconds since the epoch, while `Date.now()` gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

interface KeySet {
  url: string;
  /** How often the key set was fetched. */
  fetches: number;
  /**
   * While true, the server answers 503; such requests still count as fetches.
   */
  down: boolean;
  close(): Promise<void>;
}

/** Facebook's published key set, as a local server holding the test's own public key. */
async function serveKeys(jwk: JWK): Promise<KeySet> {
  const server: Server = createServer((_request, response) => {
    // `keySet` here is the constant declared further down in this function, not the module
    // variable. It is set by the time a request can come, because callers learn the URL only from
    // the returned object.
    keySet.fetches += 1;
    if (keySet.down) {
      response.writeHead(503).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const keySet: KeySet = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/.well-known/oauth/openid/jwks/`,
    fetches: 0,
    down: false,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return keySet;
}

/**
 * What a test leaves out keeps its valid value, so a refused token normally differs from a good
 * one in one respect.
 */
interface TokenOptions {
  /** Facebook's key unless another one signs the token. */
  key?: 'facebook' | 'other';
  issuer?: string;
  audience?: string;
  /**
   * In seconds since the epoch, like `now()`, not milliseconds.
   */
  expiresAt?: number;
  claims?: Record<string, unknown>;
}

/**
 * Filled in by `beforeAll`, so these are still undefined while the test tables are being built;
 * read them only inside callbacks.
 */
let facebookKey: KeyPair;
let otherKey: KeyPair;
let keySet: KeySet;

/** A Limited Login token as Facebook signs it, for the user and with the changes given. */
function limitedToken(userId: string, options: TokenOptions = {}): Promise<string> {
  // `options.claims` is spread last and so can replace the name or nonce, but the setters below
  // overwrite any issuer, audience, subject or time given there. The `kid` stays `facebook-key`
  // even when the other key signs, so the published key is found and it is the signature that
  // fails.
  return new SignJWT({ name: `User ${userId}`, nonce: 'nonce-1', ...options.claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'facebook-key', typ: 'JWT' })
    .setIssuer(options.issuer ?? 'https://www.facebook.com')
    .setAudience(options.audience ?? appId)
    .setSubject(userId)
    .setIssuedAt(now() - 60)
    .setExpirationTime(options.expiresAt ?? now() + 3600)
    .setJti(`jti-${userId}`)
    .sign((options.key === 'other' ? otherKey : facebookKey).privateKey);
}

beforeAll(async () => {
  facebookKey = await generateKeyPair('RS256');
  otherKey = await generateKeyPair('RS256');
  // Only the public half is published. `exportJWK` gives the bare key material, so `kid` is added
  // by hand and must equal the one in the header of `limitedToken`. `otherKey` is never published.
  keySet = await serveKeys({
    ...(await exportJWK(facebookKey.publicKey)),
    kid: 'facebook-key',
    alg: 'RS256',
    use: 'sig',
  });
  // Two RSA key pairs take seconds on a loaded machine.
}, 30_000);

afterAll(() => keySet.close());

describe('telling the tokens apart', () => {
  // Only the shape is judged: three non-empty base64url parts joined by dots. The signature is not
  // looked at, so the first sample need not be a genuine token.
  it.each([
    ['a Limited Login token', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', true],
    ['a classic access token', 'EAAGm0PX4ZCpsBAKZCZAjZBZCZCZCZBZA', false],
    ['a demo token', 'Qm9iIHNpZ25lZCBpbiBoZXJl_-', false],
    ['a token with two parts', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0', false],
  ])('%s', (_case, token, limited) => {
    expect(isLimitedLoginToken(token)).toBe(limited);
  });
});

describe('verifying a Limited Login token against the published keys', () => {
  // The database is reached only after a token was accepted.
  const verifier = (url = keySet.url) => limitedLogin(undefined as never, { appId, jwksUrl: url });

  it.each([
    ['from www.facebook.com', {}],
    ['from limited.facebook.com', { issuer: 'https://limited.facebook.com' }],
  ])('accepts a valid token %s', async (_case, options) => {
    const token = await limitedToken('2001', options);
    // `session: false` is what makes `identityProvider` ask the token checker for friends instead
    // of the stored friend links.
    expect(await verifier().verify('2001', token)).toEqual({
      userId: '2001',
      accessToken: token,
      session: false,
    });
  });

  // The third column holds functions because this table is built before `beforeAll` has made the
  // keys.
  it.each<[string, string, () => Promise<string>]>([
    ['signed with another key', '2001', () => limitedToken('2001', { key: 'other' })],
    ['for another app', '2001', () => limitedToken('2001', { audience: '9999' })],
    ['expired', '2001', () => limitedToken('2001', { expiresAt: now() - 120 })],
    ['from another issuer', '2001', () => limitedToken('2001', { issuer: 'https://evil.test' })],
    ['of another user than fb_sig_user', '2002', () => limitedToken('2001')],
    [
      'with a changed payload',
      '2002',
      async () => {
        // Header and signature are kept from a good token, but the signature covers the old
        // payload. The test asks for 2002, the id in the new payload, so comparing users would not
        // be enough to refuse it.
        const [header, , signature] = (await limitedToken('2001')).split('.');
        const payload = Buffer.from(JSON.stringify({ sub: '2002', aud: appId })).toString(
          'base64url',
        );
        return `${header}.${payload}.${signature}`;
      },
    ],
    [
      'unsigned',
      '2001',
      async () => {
        const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
        const claims = {
          iss: 'https://www.facebook.com',
          aud: appId,
          sub: '2001',
          iat: now(),
          exp: now() + 60,
        };
        // The claims are all acceptable and the signature part is empty, so the refusal rests on
        // the verifier taking RS256 only.
        return `${part({ alg: 'none' })}.${part(claims)}.`;
      },
    ],
    [
      'with a malformed friends claim',
      '2001',
      () => limitedToken('2001', { claims: { user_friends: 'everyone' } }),
    ],
  ])('refuses a token %s', async (_case, userId, token) => {
    expect(await verifier().verify(userId, await token())).toBeNull();
  });

  it('checks the nonce where one is expected', async () => {
    const token = await limitedToken('2001');
    expect(await verifier().verify('2001', token, 'nonce-1')).not.toBeNull();
    // The nonce is compared only when one is passed; the other tests omit it and the same kind of
    // token is accepted.
    expect(await verifier().verify('2001', token, 'nonce-2')).toBeNull();
  });

  it('fetches the keys once for many tokens', async () => {
    // One verifier serves all three tokens; each call of `verifier()` would build a new one with
    // its own key source.
    const shared = verifier();
    // The counter runs on through the whole file, so only the difference counts.
    const before = keySet.fetches;
    for (const userId of ['2001', '2002', '2003']) {
      expect(await shared.verify(userId, await limitedToken(userId))).not.toBeNull();
    }
    expect(keySet.fetches - before).toBe(1);
  });

  it('gives no verdict while the keys cannot be fetched', async () => {
    // The verifier below is new and has no keys yet, so it must fetch. It has to reject rather
    // than return null, since null would mean that the token itself is bad.
    keySet.down = true;
    try {
      await expect(verifier().verify('2001', await limitedToken('2001'))).rejects.toBeInstanceOf(
        IdentityUnavailableError,
      );
    } finally {
      keySet.down = false;
    }
  });
});

// `describe.each` spreads each pair into arguments: the name fills the `%s` in the title and the
// engine goes to the callback.
describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'the service with Limited Login users on %s',
  (_, engine) => {
    let graph: FakeGraph;
    let t: TestApp;
    const provider = (store: Store) =>
      identityProvider(store.db, {
        facebook: { appId, appSecret, graphUrl: graph.url, limitedLogin: { jwksUrl: keySet.url } },
      });
    beforeAll(async () => {
      // Started before the app, since `provider` reads its URL. It knows no users or tokens, so
      // names and friends can come only from the claims.
      graph = await startFakeGraph({ appId, appSecret, users: [], tokens: {} });
      t = await openTestApp(engine, { identity: provider });
    }, 30_000);
    afterAll(async () => {
      await t.close();
      await graph.close();
    });

    const as = async (userId: string, options?: TokenOptions): Promise<FormValues> => ({
      fb_sig_user: userId,
      user_access_token: await limitedToken(userId, options),
    });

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

    const save = async (caller: FormValues) =>
      t.post('ajax_save_timetable.php', {
        tt_details_json: JSON.stringify({ year: 2026, term: 1, courses: [course] }),
        ...caller,
      });

    it('saves for the token’s user, named after its name claim, without asking the Graph API', async () => {
      // Neither user has a record yet; saving creates it, with the name taken from the claim. Both
      // timetables stay for the tests below.
      for (const id of ['3002', '3003']) {
        expect((await save(await as(id))).body).toBe('1');
      }
      const users = await t.store.db
        .selectFrom('users')
        .select(['id', 'name'])
        .where('id', 'in', ['3002', '3003'])
        .orderBy('id')
        .execute();
      expect(users).toEqual([
        { id: '3002', name: 'User 3002' },
        { id: '3003', name: 'User 3003' },
      ]);
      expect(graph.requests).toEqual([]);
    });

    it('lists the friends named by the friends claim who have a timetable', async () => {
      // 3004 is named by the claim but has no timetable, and 3003 has a timetable but is not
      // named, so only 3002 is listed.
      const caller = await as('3001', { claims: { user_friends: ['3002', '3004'] } });
      const response = await t.post('app_get_fuid_with_tt_v2.php', {
        year: 2026,
        term: 1,
        ...caller,
      });
      expect(response.json()).toEqual({
        timetables: [{ fuid: '3002', name: 'User 3002', major: '', coursecodes: 'COMP1010' }],
      });
    });

    it("gives a friend's timetable to those the claim names only", async () => {
      const caller = await as('3001', { claims: { user_friends: ['3002'] } });
      const open = (fuid: string) =>
        t.post('app_get_timetable_of_fuid.php', { year: 2026, term: 1, fuid, ...caller });
      expect((await open('3002')).statusCode).toBe(200);
      // 3003 does have a timetable for this term, so the 403 comes from the claim and not from
      // missing data.
      expect((await open('3003')).statusCode).toBe(403);
    });

    it.each<[string, TokenOptions]>([
      ['signed with another key', { key: 'other' }],
      ['for another app', { audience: '9999' }],
      ['expired', { expiresAt: now() - 120 }],
    ])('refuses a token %s with 401 and writes nothing', async (_case, options) => {
      // 3005 has no user record, so even a record created before the refusal would show up in the
      // comparison.
      const before = await snapshot(t.store);
      const caller = await as('3005', options);
      const responses = [
        await save(caller),
        await t.post('app_get_timetable.php', caller),
        await t.post('app_get_fuid_with_tt_v2.php', { year: 2026, term: 1, ...caller }),
      ];
      expect(responses.map((response) => response.statusCode)).toEqual([401, 401, 401]);
      expect(await snapshot(t.store)).toEqual(before);
    });

    it('answers 502 and writes nothing while the keys cannot be fetched', async () => {
      // A service started while Facebook's key set cannot be read.
      const fresh = await openTestApp(engine, { identity: provider });
      const before = await snapshot(fresh.store);
      // Needs the fresh service: `t` has already verified tokens and could answer from keys it
      // holds. Signing the token for 3006 does not involve the key server.
      keySet.down = true;
      try {
        const response = await fresh.post('ajax_save_timetable.php', {
          tt_details_json: JSON.stringify({ year: 2026, term: 1, courses: [course] }),
          ...(await as('3006')),
        });
        // The status carried by `IdentityUnavailableError`; a 401 would wrongly tell the caller
        // that the token was refused.
        expect(response.statusCode).toBe(502);
        expect(await snapshot(fresh.store)).toEqual(before);
      } finally {
        keySet.down = false;
        await fresh.close();
      }
    });
  },
);
