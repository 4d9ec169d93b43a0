import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findPerson } from '../db/people';
import { parseFields, readForm, RequestError } from '../http';
import { signInAccount } from '../identity/accounts';
import type { AppleSignIn } from '../identity/apple';
import type { RouteContext } from './context';

/** Sign-in requests one client address may make a minute, in each serving process. */
export const appleRequestsPerMinute = 30;

const loginFields = z.object({
  identity_token: z
    .string()
    .max(8192)
    .regex(/^[\w-]+\.[\w-]+\.[\w-]+$/),
  nonce: z.string().regex(/^[\w-]{43}$/),
  // Apple gives the name on the first sign-in only, as the app read it from the credential.
  name: z
    .string()
    .max(200)
    .regex(/^[^\u0000-\u001f\u007f]*$/)
    .transform((name) => name.trim())
    .default(''),
});

/** Sign in with Apple: a nonce for the sign-in, then Apple's identity token for a session. */
export async function appleRoutes(
  app: FastifyInstance,
  { store, identity }: RouteContext,
  apple: AppleSignIn,
) {
  await app.register(rateLimit, { global: false });
  const limited = { rateLimit: { max: appleRequestsPerMinute, timeWindow: 60_000 } };

  app.post('/apple/nonce', { config: limited }, async () => ({
    nonce: await apple.issueNonce(),
  }));

  app.post('/apple/login', { config: limited }, async (request) => {
    const fields = parseFields(readForm(request.body), loginFields);
    const subject = await apple.verify(fields.identity_token, fields.nonce);
    if (subject === null) throw new RequestError(401, 'Apple did not vouch for this sign-in');
    const userId = await signInAccount(store.db, {
      provider: 'apple',
      subject,
      name: fields.name,
    });
    const person = await findPerson(store.db, userId);
    return {
      accessToken: await identity.sessions.issue(userId),
      id: userId,
      name: person?.name ?? '',
    };
  });
}
