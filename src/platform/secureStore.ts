import type { SecureStore } from './types';

/**
 * Browsers have no credential store an app can use, so the token lives for the browser session
 * only (sessionStorage) and never in localStorage, where it would outlive the session.
 */
export const secureStore: SecureStore = {
  getItem: async (key) => globalThis.sessionStorage?.getItem(key) ?? null,
  setItem: async (key, value) => globalThis.sessionStorage?.setItem(key, value),
  deleteItem: async (key) => globalThis.sessionStorage?.removeItem(key),
};
