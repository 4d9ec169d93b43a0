import type { FastifyReply, FastifyRequest } from 'fastify';

import { isLoopback } from '../config';

/*
 * In a browser the session lives in a cookie that scripts cannot read (HttpOnly), that is sent
 * only to the API, only over https except on this machine, and not with requests that other sites
 * start (SameSite=Lax). It counts only on requests that carry the app's X-Platform header, which a
 * page of another origin cannot send without the CORS permission, so no other page can act with it.
 */

export const SESSION_COOKIE = 'vesk_session';
const cookiePath = '/api';

export const cookieIsSecure = (request: FastifyRequest) =>
  request.protocol === 'https' || !isLoopback(request.hostname.replace(/:\d+$/, ''));

export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  days: number,
): void {
  reply.setCookie(SESSION_COOKIE, token, {
    path: cookiePath,
    httpOnly: true,
    sameSite: 'lax',
    secure: cookieIsSecure(request),
    maxAge: days * 24 * 3600,
  });
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, {
    path: cookiePath,
    httpOnly: true,
    sameSite: 'lax',
    secure: cookieIsSecure(request),
  });
}

/** The session cookie's token, on a request that the app itself sent. */
export function cookieToken(request: FastifyRequest): string | undefined {
  if (!request.headers['x-platform']) return undefined;
  const token = request.cookies[SESSION_COOKIE];
  return token ? token : undefined;
}

const bearerToken = (request: FastifyRequest) =>
  /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];

/** The session token a request carries: `Authorization: Bearer`, else the cookie. */
export const sessionTokenOf = (request: FastifyRequest) =>
  bearerToken(request) ?? cookieToken(request);
