import type { SecureStore } from './types';

/**
 * A browser's page is handed no token to keep: the service keeps its session in a cookie that
 * scripts cannot read. Anything kept here lives for the browser session only (sessionStorage),
 * never in localStorage, where other scripts of the page could read it for longer.
 */
export const secureStore: SecureStore = {
  getItem: async (key) => globalThis.sessionStorage?.getItem(key) ?? null,
  setItem: async (key, value) => globalThis.sessionStorage?.setItem(key, value),
  deleteItem: async (key) => globalThis.sessionStorage?.removeItem(key),
};
