/*
 * Gathers the platform modules, the configured settings and the runtime's clock, randomness and
 * fetch into the one object the store works through. Each call reads the settings and window size
 * afresh, but the returned object keeps those values.
 */
import { Dimensions } from 'react-native';

import { onAppHidden } from './appHidden';
import { appLinks } from './appLinks';
import { appleSignIn } from './appleSignIn';
import { browserHistory } from './browserHistory';
import { browserSignIn } from './browserSignIn';
import { calendar } from './calendar';
import { facebook } from './facebook';
import { secureStore } from './secureStore';
import { sessionInCookie } from './sessionCookie';
import { isOnline } from './network';
import { notifications } from './notifications';
import { configuredApiBaseUrl, configuredRequestTimeoutMs } from './settings';
import { storage } from './storage';
import type { Services } from './types';

/** The device's own services, as the running app hands them to the store. */
export function deviceServices(): Services {
  const { width, height } = Dimensions.get('window');
  return {
    storage,
    secureStore,
    facebook,
    apple: appleSignIn,
    browserSignIn,
    calendar,
    notifications,
    window: { width, height },
    // Looks up the global fetch at each request and calls it on `globalThis`; browsers reject a
    // fetch called as a method of another object.
    fetch: (...args) => globalThis.fetch(...args),
    apiBaseUrl: configuredApiBaseUrl(),
    requestTimeoutMs: configuredRequestTimeoutMs(),
    isOnline,
    random: Math.random,
    now: () => new Date(),
    sessionInCookie,
    history: browserHistory(),
    links: appLinks,
    onAppHidden,
  };
}
