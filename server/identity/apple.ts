import type { JWTVerifyGetKey } from 'jose';
import { z } from 'zod';

import type { Db } from '../db/database';
import { issueNonce, takeNonce } from './nonces';
import { providerKeys, verifiedPayload } from './signedTokens';

/*
 * Sign in with Apple on iOS: the app asks the service for a nonce, hands it to Apple's sign-in and
 * sends back the identity token Apple signed, a JWT that carries that nonce. The token is checked
 * against Apple's published keys; the nonce must be one this service issued, not yet used and not
 * older than a few minutes, so a token cannot be replayed.
 */

export const APPLE_ISSUER = 'https://appleid.apple.com';
export const APPLE_JWKS_URL = 'https://appleid.apple.com/auth/keys';

export interface AppleSettings {
  /** The iOS app's bundle id: the audience of its identity tokens. */
  bundleId: string;
  /** Apple's key set, unless the keys are given some other way (tests). */
  jwksUrl?: string;
  keys?: JWTVerifyGetKey;
}

const claimsShape = z.looseObject({
  sub: z.string().min(1).max(255),
  nonce: z.string(),
});

export interface AppleSignIn {
  readonly bundleId: string;
  /** A new nonce for one sign-in; only its hash is kept. */
  issueNonce(): Promise<string>;
  /**
   * Apple's id of the account when the token is Apple's, for this app, unexpired and carrying the
   * nonce, and the nonce is one issued here and still unused (it is used up now); null otherwise,
   * with nothing written.
   */
  verify(identityToken: string, nonce: string): Promise<string | null>;
}

export function appleSignIn(db: Db, settings: AppleSettings): AppleSignIn {
  const keys = providerKeys(settings.jwksUrl ?? APPLE_JWKS_URL, settings.keys);

  async function subjectOf(identityToken: string, nonce: string): Promise<string | null> {
    const payload = await verifiedPayload(
      identityToken,
      keys,
      {
        issuer: APPLE_ISSUER,
        audience: settings.bundleId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'iat', 'sub', 'nonce'],
      },
      'Apple’s sign-in keys cannot be read',
    );
    if (payload === null) return null;
    const claims = claimsShape.safeParse(payload);
    return claims.success && claims.data.nonce === nonce ? claims.data.sub : null;
  }

  return {
    bundleId: settings.bundleId,
    issueNonce: () => issueNonce(db, 'apple'),
    async verify(identityToken, nonce) {
      const subject = await subjectOf(identityToken, nonce);
      return subject !== null && (await takeNonce(db, 'apple', nonce)) ? subject : null;
    },
  };
}
