import type { AppleSignIn } from './types';

/** Browsers have no Sign in with Apple of the device's. */
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error('Sign in with Apple needs the iOS app');
  },
};
