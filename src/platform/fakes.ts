import type { FacebookUser } from '../../domain/records';
import { FakeCalendar } from './calendar.fake';
import { FakeNotifications } from './notifications.fake';
import { addressOfLink, type LinkAddress } from './linkAddress';
import type {
  AppLinks,
  AppleCredential,
  AppleSignIn,
  Facebook,
  FacebookLoginOutcome,
  KeyValueStorage,
  SecureStore,
  Services,
  SignInKind,
} from './types';

/** An in-memory key-value storage whose failures and delays a test can script. */
export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** When set, every write waits for the test to release it, so completion order is the test's. */
  holdWrites = false;
  readonly heldWrites: { key: string; value: string; release: () => void; fail: () => void }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string) {
    if (this.failReads) throw new Error('storage unreadable');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('storage full'));
    if (!this.holdWrites) {
      this.items.set(key, value);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.heldWrites.push({
        key,
        value,
        release: () => {
          this.items.set(key, value);
          resolve();
        },
        fail: () => reject(new Error('storage full')),
      });
    });
  }

  async removeItem(key: string) {
    this.items.delete(key);
  }

  readonly #settled = new Set<object>();

  /** The held writes not yet released or failed. */
  openWrites() {
    return this.heldWrites.filter((write) => !this.#settled.has(write));
  }

  /** Releases or fails the open write at `pick` (wrapping round); false when none is open. */
  settleHeldWrite(pick: number, how: 'release' | 'fail'): boolean {
    const open = this.openWrites();
    if (open.length === 0) return false;
    const write = open[pick % open.length];
    this.#settled.add(write);
    write[how]();
    return true;
  }
}

export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failReads = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('keychain locked');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

/** A Facebook SDK stand-in: set `token` and `user` to what the SDK should report. */
export class FakeFacebook implements Facebook {
  kind: SignInKind = 'facebook';
  limitedLogin = false;
  token: string | null = null;
  user: FacebookUser | Error = { id: '1000', name: 'Test Student' };
  loginOutcome: FacebookLoginOutcome | Error = 'completed';
  readonly loginCalls: (readonly string[])[] = [];
  readonly loginNonces: (string | undefined)[] = [];

  async logIn(permissions: readonly string[], nonce?: string) {
    this.loginCalls.push(permissions);
    this.loginNonces.push(nonce);
    if (this.loginOutcome instanceof Error) throw this.loginOutcome;
    return this.loginOutcome;
  }

  async logOut() {
    this.token = null;
  }

  async currentAccessToken() {
    return this.token;
  }

  async me() {
    if (this.user instanceof Error) throw this.user;
    return this.user;
  }
}

/** Sign in with Apple as the test sets it: available (not by default) and what the sheet ends with. */
export class FakeAppleSignIn implements AppleSignIn {
  available = false;
  outcome: AppleCredential | null | Error = { identityToken: 'a.b.c', name: 'Ada Apple' };
  readonly nonces: string[] = [];

  async isAvailable() {
    return this.available;
  }

  async signIn(nonce: string) {
    this.nonces.push(nonce);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/**
 * The browser a sign-in runs in, as the test sets it: a page that records where it left for, or a
 * phone's system browser that returns to what `returns` makes of the address it was opened on.
 */
export class FakeBrowserSignIn {
  readonly opened: { address: string; returnAddress?: string }[] = [];
  returns: ((address: string, returnAddress: string) => string | null) | Error = () => null;

  constructor(public kind: 'page' | 'app' = 'page') {}

  leave(address: string) {
    this.opened.push({ address });
  }

  async secret() {
    return { secret: 's'.repeat(64), challenge: 'c'.repeat(43) };
  }

  async open(address: string, returnAddress: string) {
    this.opened.push({ address, returnAddress });
    if (this.returns instanceof Error) throw this.returns;
    return this.returns(address, returnAddress);
  }
}

/** The app going out of sight when the test says so. */
export class FakeAppVisibility {
  private readonly listeners = new Set<() => void>();

  readonly onAppHidden = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  hide() {
    for (const listener of this.listeners) listener();
  }
}

/** Links as a phone delivers them: the one the app starts with, and later ones through `open`. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(address: LinkAddress) => void>();

  constructor(private readonly startedWith: string | null = null) {}

  async opening() {
    return this.startedWith === null ? null : addressOfLink(this.startedWith);
  }

  onLink(listener: (address: LinkAddress) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link the running app is opened with. */
  open(url: string) {
    const address = addressOfLink(url);
    if (address) for (const listener of this.listeners) listener(address);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

export interface FakeServices extends Services {
  storage: FakeStorage;
  secureStore: FakeSecureStore;
  facebook: FakeFacebook;
  apple: FakeAppleSignIn;
  browserSignIn: FakeBrowserSignIn;
  calendar: FakeCalendar;
  notifications: FakeNotifications;
  visibility: FakeAppVisibility;
}

export function makeFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const visibility = new FakeAppVisibility();
  return {
    storage: new FakeStorage(),
    secureStore: new FakeSecureStore(),
    facebook: new FakeFacebook(),
    apple: new FakeAppleSignIn(),
    browserSignIn: new FakeBrowserSignIn(),
    calendar: new FakeCalendar(),
    notifications: new FakeNotifications(),
    window: { width: 375, height: 667 },
    fetch: () => Promise.reject(new TypeError('Network request failed')),
    apiBaseUrl: 'https://vesk.test/api/',
    requestTimeoutMs: 20_000,
    isOnline: () => true,
    random: () => 0.5,
    now: () => new Date('2016-10-20T12:00:00+08:00'),
    sessionInCookie: false,
    history: null,
    links: null,
    visibility,
    onAppHidden: visibility.onAppHidden,
    ...overrides,
  } as FakeServices;
}
