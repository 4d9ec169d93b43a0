import { type FormFields, RequestError, userIdPattern } from '../http';
import type { Identity, IdentityProvider } from './provider';

/**
 * Longer than any token the providers take: a Limited Login token carries the ids of the
 * student's friends who use VESK, about 30 characters each.
 */
const maxTokenLength = 32_768;

/**
 * `fb_sig_user` and `user_access_token` as sent, the token taken from the session cookie when the
 * field is empty or missing; a 401 when either is missing or malformed.
 */
export function callerFields(
  fields: FormFields,
  cookieToken?: string,
): { userId: string; token: string } {
  const userId = fields.fb_sig_user;
  const token = fields.user_access_token || cookieToken;
  if (
    typeof userId !== 'string' ||
    !userIdPattern.test(userId) ||
    typeof token !== 'string' ||
    token.length === 0 ||
    token.length > maxTokenLength
  ) {
    throw new RequestError(401, 'Sign in first: fb_sig_user and user_access_token are required');
  }
  return { userId, token };
}

export const refusedToken = () =>
  new RequestError(401, 'The access token is not valid for this user');

/**
 * The caller named by `fb_sig_user`, when `user_access_token` is a valid token of that very user;
 * otherwise a 401 before anything is read or written.
 */
export async function requireCaller(
  provider: IdentityProvider,
  fields: FormFields,
  cookieToken?: string,
): Promise<Identity> {
  const { userId, token } = callerFields(fields, cookieToken);
  const identity = await provider.verify(userId, token);
  if (!identity) throw refusedToken();
  return identity;
}
