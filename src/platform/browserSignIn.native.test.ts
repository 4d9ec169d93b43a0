import { createHash } from 'node:crypto';

import {
  openAuthSessionAsync,
  type WebBrowserAuthSessionResult,
  WebBrowserResultType,
} from 'expo-web-browser';

import { browserSignIn } from './browserSignIn.native';

// The rest of the module stays real, so the `WebBrowserResultType` values in the table are the
// library's own.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<object>('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));
jest.mock('expo-crypto', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where
  // `createHash` is not yet set.
  const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64' },
    getRandomBytes: (count: number) => new Uint8Array(crypto.randomBytes(count)),
    // Answers in plain base64 whatever is asked, so turning it into base64url is left to the code
    // under test.
    digestStringAsync: async (_algorithm: string, text: string) =>
      crypto.createHash('sha256').update(text).digest('base64'),
  };
});

const START = 'https://vesk.test/api/auth/oidc/start?app_challenge=c';
const RETURN = 'vesk://auth/oidc';

// Narrows the union to its 'app' form, which has `open` and `secret`.
if (browserSignIn.kind !== 'app') throw new Error('A phone signs in through the system browser');
const phone = browserSignIn;

describe('the system browser of a phone', () => {
  it.each<[string, WebBrowserAuthSessionResult, string | null]>([
    [
      'came back to the app',
      { type: 'success', url: `${RETURN}?error=denied` },
      `${RETURN}?error=denied`,
    ],
    ['was closed by the student (iOS)', { type: WebBrowserResultType.CANCEL }, null],
    ['was closed by the student (Android)', { type: WebBrowserResultType.DISMISS }, null],
    ['would not open beside another sign-in', { type: WebBrowserResultType.LOCKED }, null],
  ])('that %s hands back where it ended', async (_case, result, handed) => {
    jest.mocked(openAuthSessionAsync).mockResolvedValueOnce(result);
    await expect(phone.open(START, RETURN)).resolves.toBe(handed);
    expect(jest.mocked(openAuthSessionAsync)).toHaveBeenLastCalledWith(START, RETURN);
  });

  it('makes a new secret each time, whose challenge is the S256 the service checks', async () => {
    const first = await phone.secret();
    const second = await phone.secret();
    // 32 random bytes at two hex digits each make 64 characters.
    expect(first.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(second.secret).not.toBe(first.secret);
    for (const { secret, challenge } of [first, second]) {
      expect(challenge).toBe(createHash('sha256').update(secret).digest('base64url'));
    }
  });
});
