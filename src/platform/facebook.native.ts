import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { recordShapes } from '../../domain/records';
import type { Facebook } from './types';

export const facebook: Facebook = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return result.isCancelled ? 'cancelled' : 'completed';
  },
  async logOut() {
    LoginManager.logOut();
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken || null;
  },
  me() {
    return new Promise((resolve, reject) => {
      const request = new GraphRequest('/me', undefined, (error, result) => {
        const user = recordShapes.facebookUser.safeParse(result);
        if (error || !user.success) reject(error ?? user.error);
        else resolve(user.data);
      });
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
