import { createHash, randomBytes } from 'node:crypto';

import { batchedLookups } from '../db/batchedLookups';
import type { Db } from '../db/database';
import { revisionsByToken, timetablesWithToken, type StoredTimetable } from '../db/timetables';

/*
 * Whatever verified a student (a provider's sign-in, or the choice of a demo student), the service
 * then hands them a session token of its own: random, kept only as its SHA-256 hash, valid for a
 * set number of days after the sign-in, and revoked on sign-out and when the student's data is
 * deleted.
 */

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export const defaultSessionDays = 30;

/** Sessions kept per user: one for each device a student may use; a new one past it revokes the oldest. */
export const sessionsPerUser = 10;

const day = 24 * 3600 * 1000;

/** The users of those of the token hashes that are valid: every signed-in request asks this. */
async function ownersOf(db: Db, tokenHashes: readonly string[], issuedAfter: string) {
  const rows = await db
    .selectFrom('access_tokens')
    .select(['token_hash', 'user_id'])
    .where('token_hash', 'in', tokenHashes)
    .where('created_at', '>', issuedAfter)
    .execute();
  return new Map(rows.map((row) => [row.token_hash, row.user_id]));
}

/** Issues a new session token for the user, as of `now`; only its hash is stored. */
export async function issueSession(db: Db, userId: string, now = new Date()): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('access_tokens')
    .values({ token_hash: hashToken(token), user_id: userId, created_at: now.toISOString() })
    .execute();
  return token;
}

export interface Sessions {
  /** Days a session lasts after its sign-in. */
  readonly lifetimeDays: number;
  /**
   * A new session for a user whose record exists; expired sessions are cleared on the way, and the
   * user's oldest beyond `sessionsPerUser` are revoked.
   */
  issue(userId: string): Promise<string>;
  /** The user whose session this is, while it is valid. */
  owner(token: string): Promise<string | undefined>;
  /** The user's stored timetables when the session is theirs and valid, in one statement; null otherwise. */
  timetablesOf(userId: string, token: string): Promise<StoredTimetable[] | null>;
  /** `revisionsText` of the user's stored timetables when the session is theirs and valid; null otherwise. */
  revisionsOf(userId: string, token: string): Promise<string | null>;
  /** Ends one session; a token that was not valid any more ends alike. */
  revoke(token: string): Promise<void>;
}

export function sessions(db: Db, lifetimeDays = defaultSessionDays): Sessions {
  /** Sessions issued at or before this time have expired; ISO texts of one format compare as times. */
  const expiredBefore = () => new Date(Date.now() - lifetimeDays * day).toISOString();
  // Concurrent requests share their token checks' statements.
  const owner = batchedLookups((hashes) => ownersOf(db, hashes, expiredBefore()));
  const revisions = batchedLookups((hashes) => revisionsByToken(db, hashes, expiredBefore()));

  return {
    lifetimeDays,
    async issue(userId) {
      await db.deleteFrom('access_tokens').where('created_at', '<=', expiredBefore()).execute();
      const token = await issueSession(db, userId);
      const issued = hashToken(token);
      await db
        .deleteFrom('access_tokens')
        .where('user_id', '=', userId)
        .where('token_hash', '!=', issued)
        .where('token_hash', 'not in', (eb) =>
          eb
            .selectFrom('access_tokens')
            .select('token_hash')
            .where('user_id', '=', userId)
            .where('token_hash', '!=', issued)
            .orderBy('created_at', 'desc')
            .orderBy('token_hash', 'desc')
            .limit(sessionsPerUser - 1),
        )
        .execute();
      return token;
    },
    owner: (token) => owner(hashToken(token)),
    timetablesOf: (userId, token) =>
      timetablesWithToken(db, userId, hashToken(token), expiredBefore()),
    async revisionsOf(userId, token) {
      const found = await revisions(hashToken(token));
      return found?.userId === userId ? found.revisions : null;
    },
    async revoke(token) {
      await db.deleteFrom('access_tokens').where('token_hash', '=', hashToken(token)).execute();
    },
  };
}
