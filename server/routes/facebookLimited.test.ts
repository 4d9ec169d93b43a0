/*
 * Tests how a Facebook Limited Login token is exchanged for a session, with the tests playing
 * Facebook's part. Two RSA key pairs are made once; the public half of one becomes the key set the
 * app verifies with, and `limitedToken` can sign with either. A test asks the service for a nonce,
 * signs a token that carries it and posts both. The accepted case checks the session and the
 * friend links, and the refused ones compare snapshots of the store. The tests of one engine share
 * a database, so users and links stay from one test to the next.
 */
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTVerifyGetKey } from 'jose';

import { openTestApp, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';

const appId = '4242';
/**
 * In whole seconds, the unit of the time claims in a JWT, while `Date.now()` gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

let facebookKey: KeyPair;
let otherKey: KeyPair;
let facebookKeys: JWTVerifyGetKey;

beforeAll(async () => {
  facebookKey = await generateKeyPair('RS256');
  otherKey = await generateKeyPair('RS256');
  // An exported key has no `kid` or `alg`, so they are added to match the header of the tokens.
  // `otherKey` stays out of the set, which is why its signatures cannot be verified.
  facebookKeys = createLocalJWKSet({
    keys: [{ ...(await exportJWK(facebookKey.publicKey)), kid: 'fb', alg: 'RS256' }],
  });
});

/**
 * What a test may change in a token that is otherwise acceptable. An option left out keeps the
 * valid value, except `friends`: without it the token has no `user_friends` claim at all.
 */
interface TokenOptions {
  key?: 'facebook' | 'other';
  audience?: string;
  expiresAt?: number;
  friends?: string[];
}

/** A Limited Login authentication token as Facebook signs one, for the nonce. */
function limitedToken(nonce: string, options: TokenOptions = {}) {
  // Both keys sign under the same `kid`, so a token from `otherKey` is checked against Facebook's
  // public key and fails on its signature, not on an unknown key id.
  const key = options.key === 'other' ? otherKey : facebookKey;
  return new SignJWT({
    nonce,
    name: 'Fay Book',
    ...(options.friends ? { user_friends: options.friends } : {}),
  })
    .setProtectedHeader({ alg: 'RS256', kid: 'fb' })
    .setIssuer('https://www.facebook.com')
    .setAudience(options.audience ?? appId)
    .setSubject('1001')
    .setIssuedAt(now() - 10)
    .setExpirationTime(options.expiresAt ?? now() + 600)
    .sign(key.privateKey);
}

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'Facebook Limited Login turned into a session on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      // `keys` is wrapped in a function, so `facebookKeys` is read when a token is verified and
      // not when the options are built.
      t = await openTestApp(engine, {
        facebook: {
          appId,
          appSecret: 'secret',
          graphUrl: 'http://127.0.0.1:9/v23.0',
          limitedLogin: { keys: (...args) => facebookKeys(...args) },
        },
      });
      // The friend who already uses VESK. Friend 9999 in the test below is left out of the table
      // on purpose.
      await t.store.db.insertInto('users').values({ id: '1002', name: 'Gil', major: '' }).execute();
    }, 30_000);
    afterAll(() => t.close());

    const nonce = async () => (await t.post('facebook/nonce', {})).json<{ nonce: string }>().nonce;
    const logIn = (fields: Record<string, string>) => t.post('facebook/limited_login', fields);
    // Looks at both columns, so a link left in either direction shows up, written as
    // `user>friend`.
    const linksOf = async (userId: string) =>
      (
        await t.store.db
          .selectFrom('friendships')
          .selectAll()
          .where((eb) => eb.or([eb('user_id', '=', userId), eb('friend_id', '=', userId)]))
          .orderBy('user_id')
          .execute()
      ).map(({ user_id, friend_id }) => `${user_id}>${friend_id}`);

    it('signs the token in as the Facebook user, with friend links to the friends who use VESK', async () => {
      const issued = await nonce();
      const answer = await logIn({
        authentication_token: await limitedToken(issued, { friends: ['1002', '9999'] }),
        nonce: issued,
      });
      expect(answer.statusCode).toBe(200);
      const { accessToken, id, name } = answer.json<Record<string, string>>();
      expect({ id, name }).toEqual({ id: '1001', name: 'Fay Book' });
      // The token names 1002 and 9999, but only 1002 is a stored user. That one friendship is two
      // rows, one in each direction.
      expect(await linksOf('1001')).toEqual(['1001>1002', '1002>1001']);
      const own = await t.post('app_get_timetable.php', {
        fb_sig_user: id,
        user_access_token: accessToken,
      });
      expect(own.statusCode).toBe(200);

      // A later sign-in without user_friends granted takes the links away.
      const again = await nonce();
      const later = await logIn({ authentication_token: await limitedToken(again), nonce: again });
      expect(later.statusCode).toBe(200);
      expect(await linksOf('1001')).toEqual([]);
    });

    // Each case gets a freshly issued nonce and returns the form fields to send, with one thing
    // wrong in them.
    it.each<[string, (issued: string) => Promise<Record<string, string>>]>([
      [
        'a token signed by another key',
        async (n) => ({ authentication_token: await limitedToken(n, { key: 'other' }), nonce: n }),
      ],
      [
        'a token for another app',
        async (n) => ({
          authentication_token: await limitedToken(n, { audience: '7777' }),
          nonce: n,
        }),
      ],
      [
        'an expired token',
        async (n) => ({
          authentication_token: await limitedToken(n, { expiresAt: now() - 60 }),
          nonce: n,
        }),
      ],
      [
        'a token carrying another nonce',
        async (n) => ({ authentication_token: await limitedToken(`${n.slice(1)}x`), nonce: n }),
      ],
      [
        'a nonce the service never issued',
        async () => {
          // 43 characters pass the form's pattern, and token and field agree, so what is left to
          // refuse it is the lookup of issued nonces. A shorter one would end as a bad form, not
          // as a 401.
          const made = 'N'.repeat(43);
          return { authentication_token: await limitedToken(made), nonce: made };
        },
      ],
    ])('refuses %s with 401 and writes nothing', async (_case, fields) => {
      // The nonce is issued before the snapshot is taken, so storing it cannot count as a change
      // made by the refused login.
      const sent = await fields(await nonce());
      const before = await snapshot(t.store);
      const answer = await logIn(sent);
      expect(answer.statusCode).toBe(401);
      expect(Object.keys(answer.json())).toEqual(['error']);
      expect(await snapshot(t.store)).toEqual(before);
    });

    it('takes a nonce once: the same token sent again is refused', async () => {
      const issued = await nonce();
      const fields = { authentication_token: await limitedToken(issued), nonce: issued };
      expect((await logIn(fields)).statusCode).toBe(200);
      const before = await snapshot(t.store);
      // The token itself is still valid and unexpired. The second login fails because the first
      // one used up the nonce.
      expect((await logIn(fields)).statusCode).toBe(401);
      expect(await snapshot(t.store)).toEqual(before);
    });
  },
);
