import type { Db } from '../db/database';
import { areFriends, friendsOf } from '../db/people';
import { facebookChecker, type FacebookSettings } from './facebook';
import type { DemoSettings } from './demo';
import type { IdentityProvider } from './provider';
import { defaultSessionDays, sessions as sessionStore } from './sessions';

export interface IdentityOptions {
  sessionDays?: number;
  /** Set when the seeded demo students may be signed in as. */
  demo?: DemoSettings | null;
  /** Facebook's own tokens are taken too, as the phones' Facebook SDK hands them out. */
  facebook?: FacebookSettings | null;
}

/**
 * Callers with a session of the service's own, whoever verified them, and, where Facebook is
 * configured, callers with a Facebook token. A session user's friends are the friend links stored
 * with the service; a Facebook token's are Facebook's.
 */
export function identityProvider(
  db: Db,
  { sessionDays = defaultSessionDays, demo = null, facebook = null }: IdentityOptions = {},
): IdentityProvider {
  const sessions = sessionStore(db, sessionDays);
  const checker = facebook ? facebookChecker(db, facebook) : null;

  return {
    sessions,
    demo,
    facebook: checker !== null,
    async verify(userId, accessToken) {
      const owner = await sessions.owner(accessToken);
      if (owner !== undefined)
        return owner === userId ? { userId, accessToken, session: true } : null;
      return checker ? checker.verify(userId, accessToken) : null;
    },
    async verifyListing(userId, accessToken, known) {
      if (known !== undefined) {
        const revisions = await sessions.revisionsOf(userId, accessToken);
        if (revisions === known) {
          return { identity: { userId, accessToken, session: true }, unchanged: true };
        }
      }
      const timetables = await sessions.timetablesOf(userId, accessToken);
      if (timetables) return { identity: { userId, accessToken, session: true }, timetables };
      const identity = checker && (await checker.verify(userId, accessToken));
      return identity ? { identity } : null;
    },
    friends: (identity) =>
      identity.session || !checker ? friendsOf(db, identity.userId) : checker.friends(identity),
    isFriend: (identity, friendId) =>
      identity.session || !checker
        ? areFriends(db, identity.userId, friendId)
        : checker.isFriend(identity, friendId),
    // A session is issued only to a user whose record exists.
    ensureUser: async (identity) => {
      if (!identity.session && checker) await checker.ensureUser(identity);
    },
  };
}
