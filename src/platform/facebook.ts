import { configuredApiBaseUrl } from './settings';
import { chooseIdentity, demoFacebook } from './demoSignIn';
import type { Facebook } from './types';

export { setIdentityChooser, type DemoIdentity, type IdentityChooser } from './demoSignIn';

/** Browsers have no Facebook SDK: they sign in with the service's demo students. */
export const facebook: Facebook = demoFacebook({
  // A refused address was reported once already when the services were set up.
  baseUrl: configuredApiBaseUrl(undefined, () => undefined),
  fetch: (...args) => globalThis.fetch(...args),
  choose: chooseIdentity,
  keepInCookie: true,
});
