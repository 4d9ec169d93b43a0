import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { z } from 'zod';

import { configuredApiBaseUrl } from './settings';
import { chooseIdentity, demoFacebook } from './demoSignIn';
import type { Facebook } from './types';

export { setIdentityChooser, type DemoIdentity, type IdentityChooser } from './demoSignIn';

const buildExtra = z.object({ facebookAppId: z.string().regex(/^\d+$/).nullish() });

/** The Facebook app id the build was made with (app.config's `extra`), or null. */
export function configuredFacebookAppId(
  extra: unknown = Constants.expoConfig?.extra,
): string | null {
  const parsed = buildExtra.safeParse(extra ?? {});
  return (parsed.success && parsed.data.facebookAppId) || null;
}

const loadSdk = () => import('./facebookSdk.native').then((module) => module.sdkFacebook);

/**
 * The SDK, loaded on first use: only a build made for a Facebook app links its native part, and a
 * build without one never loads it.
 */
function onDemandSdk(load: () => Promise<Facebook>): Facebook {
  let loaded: Promise<Facebook> | undefined;
  const sdk = () => (loaded ??= load());
  return {
    kind: 'facebook',
    // As the SDK itself says, known before it loads.
    limitedLogin: Platform.OS === 'ios',
    logIn: async (permissions, nonce) => (await sdk()).logIn(permissions, nonce),
    logOut: async () => (await sdk()).logOut(),
    currentAccessToken: async () => (await sdk()).currentAccessToken(),
    me: async () => (await sdk()).me(),
  };
}

/**
 * A build without a Facebook app has no SDK, so it signs in with the service's demo students, as
 * browsers do.
 */
export function deviceFacebook(
  facebookAppId: string | null,
  load: () => Promise<Facebook> = loadSdk,
): Facebook {
  if (facebookAppId) return onDemandSdk(load);
  return demoFacebook({
    // A refused address was reported once already when the services were set up.
    baseUrl: configuredApiBaseUrl(undefined, () => undefined),
    fetch: (...args) => globalThis.fetch(...args),
    choose: chooseIdentity,
  });
}

export const facebook: Facebook = deviceFacebook(configuredFacebookAppId());
