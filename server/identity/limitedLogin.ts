import { decodeJwt, type JWTVerifyGetKey } from 'jose';
import { z } from 'zod';

import type { Db } from '../db/database';
import { upsertPerson } from '../db/people';
import { userIdPattern } from '../http';
import type { Friend, Identity } from './provider';
import { providerKeys, verifiedPayload } from './signedTokens';

/*
 * On iOS, a student who does not allow tracking signs in with Facebook Limited Login, which gives
 * the app no access token but an authentication token: an OpenID Connect ID token (a JWT) signed
 * by Facebook. The Graph API does not take it, so the token itself is checked against Facebook's
 * published keys, and the user's id, name and friends come from its claims.
 */

/** Where Facebook publishes the keys that sign Limited Login tokens. */
export const FACEBOOK_JWKS_URL = 'https://limited.facebook.com/.well-known/oauth/openid/jwks/';

export const LIMITED_LOGIN_ISSUERS = ['https://www.facebook.com', 'https://limited.facebook.com'];

/** Classic access tokens have no dots; a JWT is three base64url parts joined by dots. */
export const isLimitedLoginToken = (token: string) => /^[\w-]+\.[\w-]+\.[\w-]+$/.test(token);

const claimsShape = z.looseObject({
  sub: z.string().regex(userIdPattern),
  name: z.string().optional(),
  nonce: z.string().optional(),
  // The ids of the friends who use this app, when the student granted user_friends.
  user_friends: z.array(z.string().regex(userIdPattern)).optional(),
});

export type LimitedLoginClaims = z.infer<typeof claimsShape>;
type Claims = LimitedLoginClaims;

export interface LimitedLoginSettings {
  appId: string;
  /** Facebook's key set, unless the keys are given some other way (tests). */
  jwksUrl?: string;
  keys?: JWTVerifyGetKey;
}

export function limitedLogin(db: Db, settings: LimitedLoginSettings) {
  const keys = providerKeys(settings.jwksUrl ?? FACEBOOK_JWKS_URL, settings.keys);

  /**
   * The token's claims when Facebook signed it for this app, it has not expired, it is for the
   * expected user, if one is, and, when a nonce is expected, it carries that nonce; null otherwise.
   */
  async function verifiedClaims(
    token: string,
    expected: { userId?: string; nonce?: string },
  ): Promise<Claims | null> {
    const payload = await verifiedPayload(
      token,
      keys,
      {
        issuer: LIMITED_LOGIN_ISSUERS,
        audience: settings.appId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'iat', 'sub'],
      },
      'Facebook’s Limited Login keys cannot be read',
    );
    if (payload === null) return null;
    const claims = claimsShape.safeParse(payload);
    if (!claims.success) return null;
    if (expected.userId !== undefined && claims.data.sub !== expected.userId) return null;
    if (expected.nonce !== undefined && claims.data.nonce !== expected.nonce) return null;
    return claims.data;
  }

  /** Claims of a token that `verify` accepted in this request. */
  const claimsOf = (identity: Identity) => claimsShape.parse(decodeJwt(identity.accessToken));

  const friendIds = (identity: Identity) => claimsOf(identity).user_friends ?? [];

  return {
    async verify(userId: string, token: string, nonce?: string): Promise<Identity | null> {
      const claims = await verifiedClaims(token, { userId, nonce });
      return claims ? { userId: claims.sub, accessToken: token, session: false } : null;
    },

    /** The claims of a token that must carry this nonce, as a sign-in hands it over. */
    signInClaims: (token: string, nonce: string) => verifiedClaims(token, { nonce }),

    /** The friends the token names, with the names VESK knows; one without a record has no timetable. */
    async friends(identity: Identity): Promise<Friend[]> {
      const ids = friendIds(identity);
      if (ids.length === 0) return [];
      return db
        .selectFrom('users')
        .select(['id', 'name'])
        .where('id', 'in', ids)
        .orderBy('id')
        .execute();
    },

    async isFriend(identity: Identity, friendId: string): Promise<boolean> {
      return friendIds(identity).includes(friendId);
    },

    async ensureUser(identity: Identity): Promise<void> {
      const { sub, name } = claimsOf(identity);
      if (name !== undefined) {
        await upsertPerson(db, { id: sub, name });
        return;
      }
      // Without a name claim the name already known stays.
      await db
        .insertInto('users')
        .values({ id: sub, name: '', major: '' })
        .onConflict((conflict) => conflict.column('id').doNothing())
        .execute();
    },
  };
}
