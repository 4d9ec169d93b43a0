import Constants from 'expo-constants';
import { z } from 'zod';

import { configuredApiBaseUrl } from './settings';
import { chooseIdentity, demoFacebook } from './demoSignIn';
import { sdkFacebook } from './facebookSdk.native';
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

/**
 * A build without a Facebook app has an SDK that cannot sign anyone in (and throws when asked),
 * so it signs in with the service's demo students, as browsers do.
 */
export function deviceFacebook(facebookAppId: string | null): Facebook {
  if (facebookAppId) return sdkFacebook;
  return demoFacebook({
    // A refused address was reported once already when the services were set up.
    baseUrl: configuredApiBaseUrl(undefined, () => undefined),
    fetch: (...args) => globalThis.fetch(...args),
    choose: chooseIdentity,
  });
}

export const facebook: Facebook = deviceFacebook(configuredFacebookAppId());
