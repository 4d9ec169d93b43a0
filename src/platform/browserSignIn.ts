import type { BrowserSignIn } from './types';

/** The page leaves for the service's sign-in, which brings it back to the web app signed in. */
export const browserSignIn: BrowserSignIn = {
  kind: 'page',
  leave: (address) => globalThis.location.assign(address),
};
