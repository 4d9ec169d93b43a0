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

export interface Facebook {
  /** The SDK's interactive login with the given read permissions. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginOutcome>;
  /** Ends the SDK's own session. */
  logOut(): Promise<void>;
  /** The SDK's current access token, or null when it holds none. */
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
  /** Uniform in [0, 1). */
  random: () => number;
}
