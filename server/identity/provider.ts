import type { StoredTimetable } from '../db/timetables';
import type { DemoSettings } from './demo';
import type { Sessions } from './sessions';

/**
 * A caller whose token has been checked: the token is kept for the provider's further requests.
 * `session` tells a session token of the service's own from a token that Facebook vouches for.
 */
export interface Identity {
  userId: string;
  accessToken: string;
  session: boolean;
}

export interface Friend {
  id: string;
  name: string;
}

/** The checks of a kind of token that the service does not issue itself (Facebook's). */
export interface TokenChecker {
  /** The caller when the token is a valid token of exactly that user, null otherwise. */
  verify(userId: string, accessToken: string): Promise<Identity | null>;
  friends(identity: Identity): Promise<Friend[]>;
  isFriend(identity: Identity, friendId: string): Promise<boolean>;
  /** Makes sure the caller has a user record before anything of theirs is stored. */
  ensureUser(identity: Identity): Promise<void>;
}

export interface IdentityProvider extends TokenChecker {
  readonly sessions: Sessions;
  /** Set when the seeded demo students may be signed in as. */
  readonly demo: DemoSettings | null;
  /** Whether Facebook's own tokens are taken. */
  readonly facebook: boolean;
  /**
   * `verify`, and for a session token the caller's stored timetables, read in the same statement.
   * With `known`, the `revisionsText` of timetables the caller has an answer for, a session whose
   * timetables are still those is answered `unchanged` without reading them.
   */
  verifyListing(
    userId: string,
    accessToken: string,
    known?: string,
  ): Promise<{ identity: Identity; timetables?: StoredTimetable[]; unchanged?: true } | null>;
}

/** The provider could not be asked (network failure, an answer that cannot be read). */
export class IdentityUnavailableError extends Error {
  readonly statusCode = 502;
}
