import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

/*
 * Nonces for sign-ins whose provider signs a token carrying them (Apple, Facebook Limited Login):
 * the service issues each, keeps only its hash among the sign-ins under way, and takes it once,
 * within a few minutes, so a signed token cannot be replayed.
 */

const NONCE_LIFETIME_MS = 10 * 60 * 1000;

const hashNonce = (nonce: string) => createHash('sha256').update(nonce).digest('hex');

/** A new nonce for one sign-in with the provider; nonces left unused too long are cleared. */
export async function issueNonce(db: Db, provider: string): Promise<string> {
  const nonce = randomBytes(32).toString('base64url');
  const now = Date.now();
  await db
    .deleteFrom('sign_in_flows')
    .where('provider', '=', provider)
    .where('created_at', '<=', new Date(now - NONCE_LIFETIME_MS).toISOString())
    .execute();
  await db
    .insertInto('sign_in_flows')
    .values({
      flow_hash: hashNonce(nonce),
      provider,
      state: '',
      nonce: '',
      code_verifier: '',
      created_at: new Date(now).toISOString(),
    })
    .execute();
  return nonce;
}

/** Uses the nonce up; false, with nothing changed, when it was not issued, is used or too old. */
export async function takeNonce(db: Db, provider: string, nonce: string): Promise<boolean> {
  const taken = await db
    .deleteFrom('sign_in_flows')
    .where('flow_hash', '=', hashNonce(nonce))
    .where('provider', '=', provider)
    .where('created_at', '>', new Date(Date.now() - NONCE_LIFETIME_MS).toISOString())
    .executeTakeFirst();
  return Number(taken.numDeletedRows) === 1;
}
