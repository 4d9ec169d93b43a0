import { type FormFields, RequestError, userIdPattern } from '../http';
import type { Identity, IdentityProvider } from './provider';

/**
 * Longer than any token the providers take: a Limited Login token carries the ids of the
 * student's friends who use VESK, about 30 characters each.
 */
const maxTokenLength = 32_768;

/**
 * The caller named by `fb_sig_user`, when `user_access_token` is a valid token of that very user;
 * otherwise a 401 before anything is read or written.
 */
export async function requireCaller(
  provider: IdentityProvider,
  fields: FormFields,
): Promise<Identity> {
  const userId = fields.fb_sig_user;
  const token = fields.user_access_token;
  if (
    typeof userId !== 'string' ||
    !userIdPattern.test(userId) ||
    typeof token !== 'string' ||
    token.length === 0 ||
    token.length > maxTokenLength
  ) {
    throw new RequestError(401, 'Sign in first: fb_sig_user and user_access_token are required');
  }
  const identity = await provider.verify(userId, token);
  if (!identity) throw new RequestError(401, 'The access token is not valid for this user');
  return identity;
}
