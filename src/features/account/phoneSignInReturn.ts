import { signInReturn } from '../../../domain/appIdentity.json';
import { isSignInErrorKind, type SignInErrorKind } from '../../../domain/signInErrors';

/**
 * What a phone's system browser came back with from a sign-in: the service's one-time code (43
 * base64url characters), or the kind of failure the service named (null for a return that cannot
 * be read).
 */
export function readPhoneSignInReturn(
  returned: string,
): { code: string } | { failed: SignInErrorKind | null } {
  const query = returned.startsWith(`${signInReturn}?`)
    ? returned.slice(signInReturn.length + 1).split('#')[0]
    : '';
  const params = new URLSearchParams(query);
  const [code, ...otherCodes] = params.getAll('code');
  const [error, ...otherErrors] = params.getAll('error');
  if (code !== undefined && otherCodes.length === 0 && error === undefined) {
    return /^[\w-]{43}$/.test(code) ? { code } : { failed: null };
  }
  const named = code === undefined && otherErrors.length === 0 && error !== undefined;
  return { failed: named && isSignInErrorKind(error) ? error : null };
}
