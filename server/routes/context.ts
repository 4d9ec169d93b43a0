import type { AnswerCaches } from '../cache';
import type { UpdateOffer } from '../config';
import type { Store } from '../db/database';
import type { AppleSignIn } from '../identity/apple';
import type { OidcSignIn } from '../identity/oidc';
import type { IdentityProvider } from '../identity/provider';

/** What every group of routes is given. */
export interface RouteContext {
  store: Store;
  identity: IdentityProvider;
  /** Sign in with Apple, where the service is set up for it. */
  apple: AppleSignIn | null;
  /** The university account's sign-in, where the service is set up for it. */
  oidc: OidcSignIn | null;
  update: UpdateOffer;
  /** The most a user's stored timetables may take, in bytes. */
  userStorageBytes: number;
  /** The answers kept in memory. */
  caches: AnswerCaches;
}
