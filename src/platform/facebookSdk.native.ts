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
 * Sign-in through the Facebook SDK, for builds made with a Facebook app. On iOS it is always a
 * Limited Login, which lets Facebook relate nothing to the student's activity in other apps, so
 * VESK never asks to track: it yields no access token, only an authentication token carrying the
 * service's nonce, which the service turns into a session.
 */
export const sdkFacebook: Facebook = {
  kind: 'facebook',
  limitedLogin: Platform.OS === 'ios',
  async logIn(permissions, nonce) {
    const result =
      Platform.OS === 'ios'
        ? await LoginManager.logInWithPermissions([...permissions], 'limited', nonce)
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
