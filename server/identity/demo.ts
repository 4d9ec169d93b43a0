import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { areFriends, friendsOf } from '../db/people';
import type { IdentityProvider } from './provider';

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a new token for a demo student; only its hash is stored. */
export async function issueDemoToken(db: Db, userId: string, now = new Date()): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('access_tokens')
    .values({ token_hash: hashToken(token), user_id: userId, created_at: now.toISOString() })
    .execute();
  return token;
}

export async function demoTokenOwner(db: Db, token: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('access_tokens')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  return row?.user_id;
}

/** The seeded demo students, signing in with tokens that the service issues itself. */
export function demoProvider(db: Db): IdentityProvider {
  return {
    kind: 'demo',
    async verify(userId, accessToken) {
      const owner = await demoTokenOwner(db, accessToken);
      return owner === userId ? { userId, accessToken } : null;
    },
    friends: (identity) => friendsOf(db, identity.userId),
    isFriend: (identity, friendId) => areFriends(db, identity.userId, friendId),
    // A demo token can only exist for a seeded user record.
    ensureUser: async () => undefined,
  };
}
