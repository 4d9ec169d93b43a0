import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import type { BrowserSignIn } from './types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const base64url = (base64: string) =>
  base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * The system browser (an authentication session on iOS, a Custom Tab on Android), which shares
 * no cookies or scripts with the app and hands back the address it returned to.
 */
export const browserSignIn: BrowserSignIn = {
  kind: 'app',
  async secret() {
    const secret = hex(getRandomBytes(32));
    const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, secret, {
      encoding: CryptoEncoding.BASE64,
    });
    return { secret, challenge: base64url(digest) };
  },
  async open(address, returnAddress) {
    const result = await openAuthSessionAsync(address, returnAddress);
    return result.type === 'success' ? result.url : null;
  },
};
