import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import { z } from 'zod';

import type { Db } from '../db/database';
import { issueNonce, takeNonce } from './nonces';
import { IdentityUnavailableError } from './provider';

/*
 * Sign in with Apple on iOS: the app asks the service for a nonce, hands it to Apple's sign-in and
 * sends back the identity token Apple signed, a JWT that carries that nonce. The token is checked
 * against Apple's published keys; the nonce must be one this service issued, not yet used and not
 * older than a few minutes, so a token cannot be replayed.
 */

export const APPLE_ISSUER = 'https://appleid.apple.com';
export const APPLE_JWKS_URL = 'https://appleid.apple.com/auth/keys';

const KEYS_MAX_AGE_MS = 60 * 60 * 1000;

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

/** Failures that are a verdict on the token; any other means the keys could not be read. */
const TOKEN_REFUSALS = [
  errors.JWTClaimValidationFailed,
  errors.JWTExpired,
  errors.JWTInvalid,
  errors.JWSInvalid,
  errors.JWSSignatureVerificationFailed,
  errors.JOSEAlgNotAllowed,
  errors.JOSENotSupported,
  errors.JWKSNoMatchingKey,
  errors.JWKSMultipleMatchingKeys,
];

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
  const keys =
    settings.keys ??
    createRemoteJWKSet(new URL(settings.jwksUrl ?? APPLE_JWKS_URL), {
      cacheMaxAge: KEYS_MAX_AGE_MS,
      timeoutDuration: 10_000,
    });

  async function subjectOf(identityToken: string, nonce: string): Promise<string | null> {
    let payload: unknown;
    try {
      ({ payload } = await jwtVerify(identityToken, keys, {
        issuer: APPLE_ISSUER,
        audience: settings.bundleId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'iat', 'sub', 'nonce'],
      }));
    } catch (error) {
      if (TOKEN_REFUSALS.some((refusal) => error instanceof refusal)) return null;
      throw new IdentityUnavailableError('Apple’s sign-in keys cannot be read', { cause: error });
    }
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
