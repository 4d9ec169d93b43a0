import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db/database';
import { hashToken } from './sessions';

/*
 * A phone signs in through the system browser, which returns to the app by the app's own scheme.
 * Another app may claim that scheme and read the return, so the return carries no session: only a
 * one-time code, which the service exchanges for a session only together with the secret whose
 * challenge the app gave when it started (the PKCE idea, between the app and the service).
 */

/** How long the app has between the browser's return and redeeming its code. */
export const handoffLifetimeMs = 2 * 60 * 1000;

/** The challenge of a secret: its SHA-256, base64url, as PKCE's S256 computes it. */
export const challengeOf = (secret: string) =>
  createHash('sha256').update(secret).digest('base64url');

/** A phone's challenge as the start is given it: 43 base64url characters, a SHA-256. */
export const isAppChallenge = (text: string) => /^[\w-]{43}$/.test(text);

/** Leaves the user's finished sign-in for the app that holds the secret; yields the code. */
export async function issueHandoff(db: Db, userId: string, appChallenge: string): Promise<string> {
  const code = randomBytes(32).toString('base64url');
  const now = Date.now();
  await db
    .deleteFrom('sign_in_handoffs')
    .where('created_at', '<', new Date(now - handoffLifetimeMs).toISOString())
    .execute();
  await db
    .insertInto('sign_in_handoffs')
    .values({
      code_hash: hashToken(code),
      user_id: userId,
      app_challenge: appChallenge,
      created_at: new Date(now).toISOString(),
    })
    .execute();
  return code;
}

/**
 * The user a code signs in, when it is unused, in time and given with the secret of its
 * challenge; null otherwise. A code is used up by its first try, right or wrong.
 */
export async function redeemHandoff(db: Db, code: string, secret: string): Promise<string | null> {
  const codeHash = hashToken(code);
  const handoff = await db
    .selectFrom('sign_in_handoffs')
    .selectAll()
    .where('code_hash', '=', codeHash)
    .executeTakeFirst();
  if (!handoff) return null;
  const taken = await db
    .deleteFrom('sign_in_handoffs')
    .where('code_hash', '=', codeHash)
    .executeTakeFirst();
  // Of two tries at once, only the one that removed the code goes on.
  if (Number(taken.numDeletedRows) !== 1) return null;
  if (Date.parse(handoff.created_at) < Date.now() - handoffLifetimeMs) return null;
  const expected = Buffer.from(handoff.app_challenge);
  const given = Buffer.from(challengeOf(secret));
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  return handoff.user_id;
}
