import {
  createRemoteJWKSet,
  errors,
  jwtVerify,
  type JWTPayload,
  type JWTVerifyGetKey,
  type JWTVerifyOptions,
} from 'jose';

import { IdentityUnavailableError } from './provider';

/*
 * Tokens a provider signs for the app (Apple's identity token, Facebook's Limited Login token),
 * checked against the keys the provider publishes.
 */

/** Keys are fetched again at most this often, and when a token names a key not yet known. */
const KEYS_MAX_AGE_MS = 60 * 60 * 1000;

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

/** The provider's published key set, or the keys given some other way (tests). */
export const providerKeys = (jwksUrl: string, given?: JWTVerifyGetKey): JWTVerifyGetKey =>
  given ??
  createRemoteJWKSet(new URL(jwksUrl), { cacheMaxAge: KEYS_MAX_AGE_MS, timeoutDuration: 10_000 });

/**
 * The token's payload when the keys signed it and it passes the checks; null when it is refused.
 * Keys that cannot be read are an IdentityUnavailableError saying `unreadable`.
 */
export async function verifiedPayload(
  token: string,
  keys: JWTVerifyGetKey,
  checks: JWTVerifyOptions,
  unreadable: string,
): Promise<JWTPayload | null> {
  try {
    return (await jwtVerify(token, keys, checks)).payload;
  } catch (error) {
    if (TOKEN_REFUSALS.some((refusal) => error instanceof refusal)) return null;
    throw new IdentityUnavailableError(unreadable, { cause: error });
  }
}
