import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { KeptAnswer, TextCache } from '../cache';
import type { StoredTimetable } from '../db/timetables';
import { readForm } from '../http';
import { callerFields, refusedToken, requireCaller } from '../identity/caller';
import type { Identity, IdentityProvider } from '../identity/provider';
import { cookieToken } from './sessionCookie';

declare module 'fastify' {
  interface FastifyRequest {
    /** The checked caller; set on every route of the signed-in group before its handler runs. */
    caller: Identity;
    /** The caller's stored timetables, on a route that lists them, when the check read them too. */
    callerTimetables?: StoredTimetable[];
    /** On a route that lists them: the answer kept for the caller, still current. */
    keptListing?: Buffer;
  }
  interface FastifyContextConfig {
    /** The route stores something of the caller's, so the caller needs a user record first. */
    ensuresUser?: boolean;
    /** The route lists the caller's stored timetables: the check may read them with the token. */
    listsTimetables?: boolean;
  }
}

/**
 * Makes every route registered on `app` a signed-in route: the caller is checked before the
 * handler runs, and a refused caller gets a 401 before anything is read or written.
 */
export function checkCallers(
  app: FastifyInstance,
  identity: IdentityProvider,
  listings: TextCache<KeptAnswer>,
): void {
  const callers = new WeakMap<FastifyRequest, Identity>();
  app.decorateRequest('caller', {
    getter() {
      const caller = callers.get(this);
      if (!caller) throw new Error('The caller is read before it was checked');
      return caller;
    },
    setter(caller) {
      callers.set(this, caller);
    },
  });
  app.decorateRequest('callerTimetables', undefined);
  app.decorateRequest('keptListing', undefined);
  app.addHook('preHandler', async (request) => {
    const fields = readForm(request.body);
    const { config } = request.routeOptions;
    if (config.listsTimetables) {
      const { userId, token } = callerFields(fields, cookieToken(request));
      const kept = listings.get(userId);
      const checked = await identity.verifyListing(userId, token, kept?.revisions);
      if (!checked) throw refusedToken();
      request.caller = checked.identity;
      request.callerTimetables = checked.timetables;
      if (checked.unchanged) request.keptListing = kept?.answer;
    } else {
      request.caller = await requireCaller(identity, fields, cookieToken(request));
    }
    if (config.ensuresUser) await identity.ensureUser(request.caller);
  });
}
