import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { replaceFriendLinks } from '../db/friendLinks';
import { findPerson } from '../db/people';
import { parseFields, readForm, RequestError } from '../http';
import { signInAccount } from '../identity/accounts';
import type { limitedLogin } from '../identity/limitedLogin';
import { issueNonce, takeNonce } from '../identity/nonces';
import type { RouteContext } from './context';

/** Sign-in requests one client address may make a minute, in each serving process. */
export const limitedLoginRequestsPerMinute = 30;

const PROVIDER = 'facebook-limited';

const loginFields = z.object({
  authentication_token: z
    .string()
    .max(32_768)
    .regex(/^[\w-]+\.[\w-]+\.[\w-]+$/),
  nonce: z.string().regex(/^[\w-]{43}$/),
});

/**
 * iOS signs in with Facebook Limited Login only: a nonce from here goes into the login, and the
 * authentication token Facebook signs with it comes back for a session. The token's friends who
 * use VESK become the user's friend links.
 */
export async function facebookLimitedRoutes(
  app: FastifyInstance,
  { store, identity }: RouteContext,
  limited: ReturnType<typeof limitedLogin>,
) {
  await app.register(rateLimit, { global: false });
  const config = { rateLimit: { max: limitedLoginRequestsPerMinute, timeWindow: 60_000 } };

  app.post('/facebook/nonce', { config }, async () => ({
    nonce: await issueNonce(store.db, PROVIDER),
  }));

  app.post('/facebook/limited_login', { config }, async (request) => {
    const fields = parseFields(readForm(request.body), loginFields);
    const claims = await limited.signInClaims(fields.authentication_token, fields.nonce);
    if (!claims || !(await takeNonce(store.db, PROVIDER, fields.nonce))) {
      throw new RequestError(401, 'Facebook did not vouch for this sign-in');
    }
    const userId = await signInAccount(store.db, {
      provider: 'facebook',
      subject: claims.sub,
      name: claims.name ?? '',
    });
    await replaceFriendLinks(store.db, userId, claims.user_friends ?? []);
    const person = await findPerson(store.db, userId);
    return {
      accessToken: await identity.sessions.issue(userId),
      id: userId,
      name: person?.name ?? '',
    };
  });
}
