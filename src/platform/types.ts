import type { FacebookUser } from '../../domain/records';
import type { CalendarServices } from './calendar.types';

/** The device's key-value storage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's secure credential store, where the access token lives apart from the state. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** How the SDK's interactive login ended; an error is thrown. */
export type FacebookLoginOutcome = 'completed' | 'cancelled';

/**
 * How the app signs in: with the Facebook SDK, or with the service's demo students where the build
 * has no Facebook app (browsers, and phone builds made without one).
 */
export type SignInKind = 'facebook' | 'demo';

export interface Facebook {
  readonly kind: SignInKind;
  /** The SDK's interactive login with the given read permissions. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginOutcome>;
  /** Ends the SDK's own session. */
  logOut(): Promise<void>;
  /**
   * The token the service checks the user with, or null when there is none: the SDK's access
   * token, or on iOS after a Limited Login its authentication token (a signed JWT).
   */
  currentAccessToken(): Promise<string | null>;
  /** The Graph request "/me" with no parameters. */
  me(): Promise<FacebookUser>;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Everything the store's operations need from the device, so tests can hand in fakes. */
export interface Services {
  storage: KeyValueStorage;
  secureStore: SecureStore;
  facebook: Facebook;
  calendar: CalendarServices;
  window: WindowSize;
  fetch: typeof fetch;
  /** The service's base URL as configured; requests are refused unless it is an accepted one. */
  apiBaseUrl: string;
  /** How long one request may take, its answer's body included. */
  requestTimeoutMs: number;
  /** False when the device knows it has no network at all. */
  isOnline: () => boolean;
  /** Uniform in [0, 1). */
  random: () => number;
}
