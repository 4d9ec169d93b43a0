import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { flowLifetimeMs, type OidcSignIn, SignInFailure } from '../identity/oidc';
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

function failurePage(reply: FastifyReply, error: unknown) {
  if (!(error instanceof SignInFailure)) throw error;
  return reply
    .code(error.statusCode)
    .type('text/html; charset=utf-8')
    .send(signInPage('Sign-in did not work', error.message));
}

/**
 * The university account's sign-in in a browser: `start` sends the browser to the provider's
 * login, the provider sends it back to `callback`, which leaves a session in the session cookie
 * and opens the web app.
 */
export async function oidcRoutes(
  app: FastifyInstance,
  { identity }: RouteContext,
  oidc: OidcSignIn,
  publicUrl: string | undefined,
) {
  // Each start stores a sign-in under way: counted per client address, in this process.
  await app.register(rateLimit, { global: false });

  app.get(
    '/auth/oidc/start',
    { config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
    async (request, reply) => {
      try {
        const { url, flowId } = await oidc.begin(callbackAddress(request, publicUrl));
        reply.setCookie(FLOW_COOKIE, flowId, {
          path: flowPath,
          httpOnly: true,
          sameSite: 'lax',
          secure: cookieIsSecure(request),
          maxAge: flowLifetimeMs / 1000,
        });
        return await reply.redirect(url, 303);
      } catch (error) {
        return failurePage(reply, error);
      }
    },
  );

  app.get('/auth/oidc/callback', async (request, reply) => {
    reply.clearCookie(FLOW_COOKIE, { path: flowPath });
    const returned = new URL(request.url, 'http://callback.invalid');
    try {
      const userId = await oidc.finish(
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
