import type { Facebook } from './types';

/** Browsers have no Facebook SDK; until a sign-in is wired in, there is never a token. */
export const facebook: Facebook = {
  logIn: async () => 'cancelled',
  logOut: async () => undefined,
  currentAccessToken: async () => null,
  me: () => Promise.reject(new Error('No Facebook session in this browser')),
};
