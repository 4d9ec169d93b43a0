import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Profile,
} from 'react-native-fbsdk-next';
import { z } from 'zod';

import { recordShapes } from '../../domain/records';
import type { Facebook } from './types';

/** The Graph request "/me", which needs a classic access token. */
function graphMe(): ReturnType<Facebook['me']> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest('/me', undefined, (error, result) => {
      const user = recordShapes.facebookUser.safeParse(result);
      if (error || !user.success) reject(error ?? user.error);
      else resolve(user.data);
    });
    new GraphRequestManager().addRequest(request).start();
  });
}

const limitedProfile = z.object({ userID: z.string().min(1), name: z.string().nullish() });

/** After a Limited Login the SDK keeps the profile it read from the authentication token. */
async function limitedLoginProfile(): ReturnType<Facebook['me']> {
  const { userID, name } = limitedProfile.parse(await Profile.getCurrentProfile());
  return { id: userID, name: name ?? '' };
}

/**
 * iOS gives apps a classic Facebook login only when the student allows tracking; otherwise the SDK
 * makes a Limited Login, which yields no access token, only an authentication token. The student
 * is asked first, and the login asks for what the answer allows.
 */
async function loginTracking(): Promise<'enabled' | 'limited'> {
  const { granted } = await requestTrackingPermissionsAsync().catch(() => ({ granted: false }));
  return granted ? 'enabled' : 'limited';
}

/** Sign-in through the Facebook SDK, for builds made with a Facebook app. */
export const sdkFacebook: Facebook = {
  kind: 'facebook',
  async logIn(permissions) {
    const result =
      Platform.OS === 'ios'
        ? await LoginManager.logInWithPermissions([...permissions], await loginTracking())
        : await LoginManager.logInWithPermissions([...permissions]);
    return result.isCancelled ? 'cancelled' : 'completed';
  },
  async logOut() {
    LoginManager.logOut();
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    if (token?.accessToken) return token.accessToken;
    const authentication = await AuthenticationToken.getAuthenticationTokenIOS();
    return authentication?.authenticationToken || null;
  },
  async me() {
    return (await AccessToken.getCurrentAccessToken()) ? graphMe() : limitedLoginProfile();
  },
};
