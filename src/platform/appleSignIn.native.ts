import {
  AppleAuthenticationScope,
  formatFullName,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';

import type { AppleSignIn } from './types';

/** The error code of a sheet the student closed. */
const CANCELLED = 'ERR_REQUEST_CANCELED';

/**
 * Apple's own sign-in, on iOS 13 and later (Android has none). Only the name is asked for: VESK
 * has no use for an email address.
 */
export const appleSignIn: AppleSignIn = {
  isAvailable: () => isAvailableAsync().catch(() => false),
  async signIn(nonce) {
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.FULL_NAME],
        nonce,
      });
      if (!credential.identityToken) throw new Error('Apple gave no identity token');
      const name = credential.fullName ? formatFullName(credential.fullName).trim() : '';
      return { identityToken: credential.identityToken, name };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED) return null;
      throw error;
    }
  },
};
