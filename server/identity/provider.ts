import type { StoredTimetable } from '../db/timetables';

/** A caller whose token has been checked: the token is kept for the provider's further requests. */
export interface Identity {
  userId: string;
  accessToken: string;
}

export interface Friend {
  id: string;
  name: string;
}

export interface IdentityProvider {
  readonly kind: 'demo' | 'facebook';
  /** The caller when the token is a valid token of exactly that user, null otherwise. */
  verify(userId: string, accessToken: string): Promise<Identity | null>;
  friends(identity: Identity): Promise<Friend[]>;
  isFriend(identity: Identity, friendId: string): Promise<boolean>;
  /** Makes sure the caller has a user record before anything of theirs is stored. */
  ensureUser(identity: Identity): Promise<void>;
  /**
   * `verify`, and the caller's stored timetables read in the same statement: only a provider
   * whose tokens are kept in the service's own database has it.
   */
  verifyListing?(
    userId: string,
    accessToken: string,
  ): Promise<{ identity: Identity; timetables: StoredTimetable[] } | null>;
}

/** The provider could not be asked (network failure, an answer that cannot be read). */
export class IdentityUnavailableError extends Error {
  readonly statusCode = 502;
}
