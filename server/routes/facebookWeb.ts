/*
 * Carries a Facebook sign-in through two browser requests tied together by a short-lived cookie.
 * The start route gets the dialog's URL and a flow id from `facebook.begin` and puts the id in the
 * cookie. The callback gives that id and the returned URL to `facebook.finish`, and issues a
 * session for the user id that comes back.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FacebookWebSignIn } from '../identity/facebookWeb';
import { SignInFailure } from '../identity/oidc';
import { flowLifetimeMs } from '../identity/signInFlows';
import type { RouteContext } from './context';
import { cookieIsSecure, setSessionCookie } from './sessionCookie';
import { signInPage } from './signInPage';

const FLOW_COOKIE = 'vesk_facebook_signin';
const flowPath = '/api/auth/facebook';

function callbackAddress(request: FastifyRequest, publicUrl: string | undefined): string {
  const base = publicUrl ?? `${request.protocol}://${request.host}`;
  return `${base.replace(/\/+$/, '')}${flowPath}/callback`;
}

function failurePage(reply: FastifyReply, error: unknown) {
  // Other errors are thrown on to the app's error handling, so their messages do not reach the
  // page.
  if (!(error instanceof SignInFailure)) throw error;
  return reply
    .code(error.statusCode)
    .type('text/html; charset=utf-8')
    .send(signInPage('Sign-in did not work', error.message));
}

/**
 * Facebook's sign-in in a browser: `start` sends the browser to Facebook's login dialog, Facebook
 * sends it back to `callback`, which leaves a session in the session cookie and opens the web app.
 */
export async function facebookWebRoutes(
  app: FastifyInstance,
  { identity }: RouteContext,
  facebook: FacebookWebSignIn,
  publicUrl: string | undefined,
) {
  await app.register(rateLimit, { global: false });

  app.get(
    '/auth/facebook/start',
    { config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (request, reply) => {
      const { url, flowId } = await facebook.begin(callbackAddress(request, publicUrl));
      // `lax` still sends the cookie when Facebook's page leads the browser back here; `strict`
      // would hold it back. `maxAge` is in seconds.
      reply.setCookie(FLOW_COOKIE, flowId, {
        path: flowPath,
        httpOnly: true,
        sameSite: 'lax',
        secure: cookieIsSecure(request),
        maxAge: flowLifetimeMs / 1000,
      });
      return reply.redirect(url, 303);
    },
  );

  app.get('/auth/facebook/callback', async (request, reply) => {
    // Cleared before the outcome is known, so a failed return drops it too. The path must match
    // the one it was set with.
    reply.clearCookie(FLOW_COOKIE, { path: flowPath });
    // `request.url` is only a path, and the base merely makes it parseable.
    const returned = new URL(request.url, 'http://callback.invalid');
    try {
      // The address must equal the one given to `begin`, as OAuth compares the two.
      const userId = await facebook.finish(
        request.cookies[FLOW_COOKIE],
        returned,
        callbackAddress(request, publicUrl),
      );
      const token = await identity.sessions.issue(userId);
      setSessionCookie(request, reply, token, identity.sessions.lifetimeDays);
      return await reply.redirect('/', 303);
    } catch (error) {
      return failurePage(reply, error);
    }
  });
}
