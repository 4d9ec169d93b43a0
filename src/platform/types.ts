import type { FacebookUser } from '../../domain/records';
import type { CalendarServices } from './calendar.types';
import type { LinkAddress } from './linkAddress';
import type { DeviceNotifications } from './notifications.types';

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
  /**
   * iOS: every login is a Limited Login, whose token carries a nonce of the service's and is
   * handed to the service for a session.
   */
  readonly limitedLogin: boolean;
  /** The SDK's interactive login with the given read permissions (and a Limited Login's nonce). */
  logIn(permissions: readonly string[], nonce?: string): Promise<FacebookLoginOutcome>;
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

/** What Sign in with Apple handed over: Apple's signed identity token and, the first time, a name. */
export interface AppleCredential {
  identityToken: string;
  /** Empty unless Apple gave the name, which it does on the first sign-in only. */
  name: string;
}

/** Sign in with Apple, where the device has it (iOS). */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Apple's sign-in sheet for the nonce; null when the student cancels it, an error otherwise. */
  signIn(nonce: string): Promise<AppleCredential | null>;
}

/**
 * A sign-in the service runs in a browser (the university account; Facebook in a browser). A page
 * leaves for it and comes back signed in; a phone opens it in the system browser, which hands the
 * address it returned to back to the app.
 */
export type BrowserSignIn =
  | { readonly kind: 'page'; leave(address: string): void }
  | {
      readonly kind: 'app';
      /** A new secret for one sign-in, and its challenge (SHA-256, base64url) for the start. */
      secret(): Promise<{ secret: string; challenge: string }>;
      /** The address the browser returned to, or null when the student closed it first. */
      open(address: string, returnAddress: string): Promise<string | null>;
    };

/** The page's address and its session history, where the app runs in a browser. */
export interface BrowserHistory {
  /** The current entry's path and query. */
  address(): string;
  /** What the app wrote with the current entry; anything else for an entry it did not write. */
  state(): unknown;
  push(address: string, state: unknown): void;
  replace(address: string, state: unknown): void;
  /** Goes one entry back; the move is reported to the listeners afterwards, as any other. */
  back(): void;
  /** Calls the listener after each move to another entry (Back, Forward); returns the unsubscribe. */
  onMove(listener: () => void): () => void;
}

/** Links that open the app on a device, each read as the web app's address it names. */
export interface AppLinks {
  /** The address of the link the app was started with, or null. */
  opening(): Promise<LinkAddress | null>;
  /** Calls the listener for each link that reaches the running app; returns the unsubscribe. */
  onLink(listener: (address: LinkAddress) => void): () => void;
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
  apple: AppleSignIn;
  browserSignIn: BrowserSignIn;
  calendar: CalendarServices;
  /** Local notifications: the class reminders of phones. */
  notifications: DeviceNotifications;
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
  /** The device's clock. */
  now: () => Date;
  /**
   * True in browsers: the service keeps the session in a cookie the page cannot read, the app
   * holds no token and its requests carry the cookie.
   */
  sessionInCookie: boolean;
  /** The browser's address bar and history; null on devices, which have neither. */
  history: BrowserHistory | null;
  /** Links that open the app; null in a browser, where the page's address does. */
  links: AppLinks | null;
  /**
   * Calls the listener each time the app or page goes out of sight, after which it may be ended
   * without notice; returns the unsubscribe.
   */
  onAppHidden: (listener: () => void) => () => void;
}
