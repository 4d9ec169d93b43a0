import { createHash, randomBytes } from 'node:crypto';

import { compiledOnce } from '../db/compiledOnce';
import type { Db } from '../db/database';
import { areFriends, friendsOf } from '../db/people';
import { timetablesWithToken } from '../db/timetables';
import type { IdentityProvider } from './provider';

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface DemoSettings {
  /** How long a token stays valid after the sign-in that issued it. */
  tokenLifetimeDays: number;
  /** Sign-ins allowed from one client address per minute. */
  loginsPerMinute: number;
}

export const demoDefaults: DemoSettings = { tokenLifetimeDays: 30, loginsPerMinute: 30 };

const day = 24 * 3600 * 1000;

/** Every signed-in request asks this. */
const ownerOf = compiledOnce((db: Db, tokenHash: string, issuedAfter: string) =>
  db
    .selectFrom('access_tokens')
    .select('user_id')
    .where('token_hash', '=', tokenHash)
    .where('created_at', '>', issuedAfter),
);

/** Issues a new token for a demo student; only its hash is stored. */
export async function issueDemoToken(db: Db, userId: string, now = new Date()): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('access_tokens')
    .values({ token_hash: hashToken(token), user_id: userId, created_at: now.toISOString() })
    .execute();
  return token;
}

/** The seeded demo students, signing in with tokens that the service issues itself. */
export interface DemoIdentityProvider extends IdentityProvider {
  readonly kind: 'demo';
  readonly settings: DemoSettings;
  issueToken(userId: string): Promise<string>;
  /** The student whose token this is, while it is valid. */
  tokenOwner(token: string): Promise<string | undefined>;
  revokeToken(token: string): Promise<void>;
}

export const isDemoProvider = (provider: IdentityProvider): provider is DemoIdentityProvider =>
  provider.kind === 'demo';

export function demoProvider(db: Db, settings: DemoSettings = demoDefaults): DemoIdentityProvider {
  /** Tokens issued at or before this time have expired; ISO texts of one format compare as times. */
  const expiredBefore = () => new Date(Date.now() - settings.tokenLifetimeDays * day).toISOString();

  async function tokenOwner(token: string): Promise<string | undefined> {
    const [row] = await ownerOf(db, hashToken(token), expiredBefore());
    return row?.user_id;
  }

  return {
    kind: 'demo',
    settings,
    async verify(userId, accessToken) {
      return (await tokenOwner(accessToken)) === userId ? { userId, accessToken } : null;
    },
    async verifyListing(userId, accessToken) {
      const timetables = await timetablesWithToken(
        db,
        userId,
        hashToken(accessToken),
        expiredBefore(),
      );
      return timetables && { identity: { userId, accessToken }, timetables };
    },
    friends: (identity) => friendsOf(db, identity.userId),
    isFriend: (identity, friendId) => areFriends(db, identity.userId, friendId),
    // A demo token can only exist for a seeded user record.
    ensureUser: async () => undefined,
    async issueToken(userId) {
      await db.deleteFrom('access_tokens').where('created_at', '<=', expiredBefore()).execute();
      return issueDemoToken(db, userId);
    },
    tokenOwner,
    async revokeToken(token) {
      await db.deleteFrom('access_tokens').where('token_hash', '=', hashToken(token)).execute();
    },
  };
}
