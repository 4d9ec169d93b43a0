/*
 * Plays Apple's part in the sign-in with keys generated here, so no request goes to Apple. A test
 * fetches a nonce from the app, signs an identity token around it with appleToken, and posts both
 * to the login route. The app checks the signature against appleKeys, the local key set that the
 * file's beforeAll fills. Refused sign-ins are also checked for side effects by comparing the
 * database before and after. The last test covers unreadable keys and an app without Apple
 * sign-in.
 */
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTVerifyGetKey } from 'jose';

import { openTestApp, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';

const bundleId = 'org.vesk.app';
/**
 * JWT times count in seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

let appleKey: KeyPair;
let otherKey: KeyPair;
let appleKeys: JWTVerifyGetKey;

beforeAll(async () => {
  appleKey = await generateKeyPair('RS256');
  otherKey = await generateKeyPair('RS256');
  // Only appleKey's public half goes into the set; otherKey stays out, so its signatures cannot be
  // verified.
  appleKeys = createLocalJWKSet({
    keys: [{ ...(await exportJWK(appleKey.publicKey)), kid: 'apple', alg: 'RS256' }],
  });
});

/**
 * What a test leaves out falls back to the value of a valid token, so each refused case differs
 * from a good one in a single point.
 */
interface TokenOptions {
  key?: 'apple' | 'other';
  issuer?: string;
  audience?: string;
  expiresAt?: number;
  subject?: string;
}

/** An identity token as Apple signs one, for the nonce. */
function appleToken(nonce: string, options: TokenOptions = {}) {
  // The header names kid 'apple' for either key. A token signed with otherKey therefore finds
  // Apple's public key and fails on the signature, not on the key lookup.
  const key = options.key === 'other' ? otherKey : appleKey;
  return new SignJWT({ nonce, nonce_supported: true, email: 'x@privaterelay.appleid.com' })
    .setProtectedHeader({ alg: 'RS256', kid: 'apple' })
    .setIssuer(options.issuer ?? 'https://appleid.apple.com')
    .setAudience(options.audience ?? bundleId)
    .setSubject(options.subject ?? '001234.abcdef.0042')
    .setIssuedAt(now() - 10)
    .setExpirationTime(options.expiresAt ?? now() + 600)
    .sign(key.privateKey);
}

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'Sign in with Apple on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine, { apple: { bundleId, keys: (...args) => appleKeys(...args) } });
    }, 30_000);
    afterAll(() => t.close());

    const nonce = async () => (await t.post('apple/nonce', {})).json<{ nonce: string }>().nonce;
    const logIn = (fields: Record<string, string>) => t.post('apple/login', fields);

    it('signs a valid token in as a user of its own, keeping the name of the first sign-in', async () => {
      const first = await nonce();
      const answer = await logIn({
        identity_token: await appleToken(first),
        nonce: first,
        name: 'Ada Apple',
      });
      expect(answer.statusCode).toBe(200);
      const { accessToken, id, name } = answer.json<Record<string, string>>();
      expect(id).toMatch(/^apple-/);
      expect(name).toBe('Ada Apple');
      const own = await t.post('app_get_timetable.php', {
        fb_sig_user: id,
        user_access_token: accessToken,
      });
      expect(own.statusCode).toBe(200);

      // Apple names the student on the first sign-in only.
      const second = await nonce();
      // Sent without a name, which the route reads as an empty one. The stored name has to survive
      // that.
      const again = await logIn({ identity_token: await appleToken(second), nonce: second });
      expect(again.json()).toMatchObject({ id, name: 'Ada Apple' });
      // Reads every Apple account in the store, so this test relies on running before the one that
      // signs in as 'replayed'. A single row after two sign-ins shows that the second found the
      // first one's user.
      const accounts = await t.store.db
        .selectFrom('accounts')
        .selectAll()
        .where('provider', '=', 'apple')
        .execute();
      expect(accounts).toEqual([{ provider: 'apple', subject: '001234.abcdef.0042', user_id: id }]);
    });

    // Each case gets a freshly issued nonce and builds the form fields from it. All of them have
    // the right shape, so the refusal comes from verifying the token or the nonce, with 401 and
    // not 400.
    it.each<[string, (issued: string) => Promise<Record<string, string>>]>([
      [
        'a token signed by another key',
        async (n) => ({ identity_token: await appleToken(n, { key: 'other' }), nonce: n }),
      ],
      [
        'a token for another app',
        async (n) => ({ identity_token: await appleToken(n, { audience: 'org.other' }), nonce: n }),
      ],
      [
        'a token of another issuer',
        async (n) => ({
          identity_token: await appleToken(n, { issuer: 'https://apple.example' }),
          nonce: n,
        }),
      ],
      [
        'an expired token',
        async (n) => ({ identity_token: await appleToken(n, { expiresAt: now() - 60 }), nonce: n }),
      ],
      [
        'a token carrying another nonce',
        async (n) => ({ identity_token: await appleToken(`${n.slice(1)}x`), nonce: n }),
      ],
      [
        'a nonce the service never issued',
        async () => {
          // 43 characters fit the pattern of the nonce field, so this gets past the form check and
          // is refused as unknown.
          const made = 'N'.repeat(43);
          return { identity_token: await appleToken(made), nonce: made };
        },
      ],
    ])('refuses %s with 401 and writes nothing', async (_case, fields) => {
      const issued = await nonce();
      const sent = await fields(issued);
      const before = await snapshot(t.store);
      // Read after the nonce was issued, so a difference can only come from the refused sign-in.
      const flows = await t.store.db.selectFrom('sign_in_flows').selectAll().execute();
      const answer = await logIn(sent);
      expect(answer.statusCode).toBe(401);
      expect(Object.keys(answer.json())).toEqual(['error']);
      expect(await snapshot(t.store)).toEqual(before);
      expect(await t.store.db.selectFrom('sign_in_flows').selectAll().execute()).toEqual(flows);
    });

    it('takes a nonce once: the same token sent again is refused', async () => {
      const issued = await nonce();
      // A subject of its own keeps this user apart from the one of the first test.
      const fields = {
        identity_token: await appleToken(issued, { subject: 'replayed' }),
        nonce: issued,
      };
      expect((await logIn(fields)).statusCode).toBe(200);
      // Taken after the sign-in that succeeded, so the repeat may add neither a user nor a
      // session.
      const before = await snapshot(t.store);
      expect((await logIn(fields)).statusCode).toBe(401);
      expect(await snapshot(t.store)).toEqual(before);
    });

    // These fail in the form check, before any token is verified. That is why 'a.b.c' will do in
    // the last case: it has the three parts the pattern asks for, which leaves the control
    // character in the name as the reason.
    it.each([
      ['no token', { nonce: 'N'.repeat(43) }],
      ['a token that is no JWT', { identity_token: 'abc', nonce: 'N'.repeat(43) }],
      [
        'a name with a control character',
        { identity_token: 'a.b.c', nonce: 'N'.repeat(43), name: 'A\u0007' },
      ],
    ])('refuses a sign-in with %s as a bad request', async (_case, fields) => {
      const answer = await logIn(fields);
      expect(answer.statusCode).toBe(400);
    });
  },
);

it('answers 502 when Apple’s keys cannot be read, and 404 where Apple is not set up', async () => {
  // Fails the way an unreachable key address does. The route has to tell this from a bad token:
  // 502 says the sign-in could not be checked, 401 that it was refused.
  const unreachable: JWTVerifyGetKey = async () => {
    throw new TypeError('fetch failed');
  };
  const t = await openTestApp(testEngines[0], { apple: { bundleId, keys: unreachable } });
  // Opened without the apple option, so its nonce address answers 404.
  const plain = await openTestApp(testEngines[0]);
  try {
    const { nonce } = (await t.post('apple/nonce', {})).json<{ nonce: string }>();
    const answer = await t.post('apple/login', { identity_token: await appleToken(nonce), nonce });
    expect(answer.statusCode).toBe(502);
    expect((await plain.post('apple/nonce', {})).statusCode).toBe(404);
  } finally {
    // Both apps are closed even when an expectation fails.
    await t.close();
    await plain.close();
  }
}, 30_000);
