import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { signInReturn } from '../../domain/appIdentity.json';
import { findPerson } from '../db/people';
import { parseFields, readForm, RequestError } from '../http';
import { isAppChallenge, issueHandoff, redeemHandoff } from '../identity/appHandoff';
import { type OidcSignIn, SignInFailure } from '../identity/oidc';
import { flowLifetimeMs } from '../identity/signInFlows';
import type { RouteContext } from './context';
import { cookieIsSecure, setSessionCookie } from './sessionCookie';
import { signInPage } from './signInPage';

const FLOW_COOKIE = 'vesk_signin';
const flowPath = '/api/auth/oidc';

/** Where the provider sends the browser back: the address students reach the service at. */
function callbackAddress(request: FastifyRequest, publicUrl: string | undefined): string {
  const base = publicUrl ?? `${request.protocol}://${request.host}`;
  return `${base.replace(/\/+$/, '')}${flowPath}/callback`;
}

const startFields = z.object({
  // A phone's start: the challenge of the secret its app keeps for the return.
  app_challenge: z.string().refine(isAppChallenge).optional(),
});

const appSessionFields = z.object({
  code: z.string().regex(/^[\w-]{43}$/),
  secret: z.string().regex(/^[\w-]{43,128}$/),
});

const failurePage = (reply: FastifyReply, statusCode: number, message: string) =>
  reply
    .code(statusCode)
    .type('text/html; charset=utf-8')
    .send(signInPage('Sign-in did not work', message));

/**
 * Tells a failed sign-in: a phone's back in its app, at the app's own fixed return and by the
 * failure's kind alone, since a page in the system browser would leave the app none the wiser;
 * a browser's on the service's page.
 */
function tellFailure(reply: FastifyReply, error: unknown) {
  if (!(error instanceof SignInFailure)) throw error;
  if (error.backToApp) return reply.redirect(`${signInReturn}?error=${error.kind}`, 303);
  return failurePage(reply, error.statusCode, error.message);
}

/**
 * The university account's sign-in in a browser: `start` sends the browser to the provider's
 * login, the provider sends it back to `callback`, which leaves a session in the session cookie
 * and opens the web app. A phone's system browser is sent back to the app instead, with a one-time
 * code that `app_session` exchanges for a session, given the app's secret, or with the kind of
 * failure where the sign-in failed.
 */
export async function oidcRoutes(
  app: FastifyInstance,
  { store, identity }: RouteContext,
  oidc: OidcSignIn,
  publicUrl: string | undefined,
) {
  // Each start stores a sign-in under way: counted per client address, in this process.
  await app.register(rateLimit, { global: false });

  app.get(
    '/auth/oidc/start',
    { config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (request, reply) => {
      let appChallenge: string | null;
      try {
        appChallenge = parseFields(readForm(request.query), startFields).app_challenge ?? null;
      } catch {
        return failurePage(reply, 400, 'This sign-in address is damaged.');
      }
      try {
        const { url, flowId } = await oidc.begin(callbackAddress(request, publicUrl), appChallenge);
        reply.setCookie(FLOW_COOKIE, flowId, {
          path: flowPath,
          httpOnly: true,
          sameSite: 'lax',
          secure: cookieIsSecure(request),
          maxAge: flowLifetimeMs / 1000,
        });
        return await reply.redirect(url, 303);
      } catch (error) {
        const failed = error instanceof SignInFailure && appChallenge !== null;
        return tellFailure(reply, failed ? error.forApp() : error);
      }
    },
  );

  app.get('/auth/oidc/callback', async (request, reply) => {
    reply.clearCookie(FLOW_COOKIE, { path: flowPath });
    const returned = new URL(request.url, 'http://callback.invalid');
    try {
      const { userId, appChallenge } = await oidc.finish(
        request.cookies[FLOW_COOKIE],
        returned,
        callbackAddress(request, publicUrl),
      );
      if (appChallenge !== null) {
        const code = await issueHandoff(store.db, userId, appChallenge);
        return await reply.redirect(`${signInReturn}?code=${code}`, 303);
      }
      const token = await identity.sessions.issue(userId);
      setSessionCookie(request, reply, token, identity.sessions.lifetimeDays);
      return await reply.redirect('/', 303);
    } catch (error) {
      return tellFailure(reply, error);
    }
  });

  app.post(
    '/auth/oidc/app_session',
    { config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (request) => {
      const fields = parseFields(readForm(request.body), appSessionFields);
      const userId = await redeemHandoff(store.db, fields.code, fields.secret);
      if (userId === null) {
        throw new RequestError(401, 'This sign-in has expired or was used already; sign in again');
      }
      const person = await findPerson(store.db, userId);
      return {
        accessToken: await identity.sessions.issue(userId),
        id: userId,
        name: person?.name ?? '',
      };
    },
  );
}
