import type { FastifyInstance, FastifyRequest } from 'fastify';

import { readForm } from '../http';
import { requireCaller } from '../identity/caller';
import type { Identity, IdentityProvider } from '../identity/provider';

declare module 'fastify' {
  interface FastifyRequest {
    /** The checked caller; set on every route of the signed-in group before its handler runs. */
    caller: Identity;
  }
  interface FastifyContextConfig {
    /** The route stores something of the caller's, so the caller needs a user record first. */
    ensuresUser?: boolean;
  }
}

/**
 * Makes every route registered on `app` a signed-in route: the caller is checked before the
 * handler runs, and a refused caller gets a 401 before anything is read or written.
 */
export function checkCallers(app: FastifyInstance, identity: IdentityProvider): void {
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
  app.addHook('preHandler', async (request) => {
    request.caller = await requireCaller(identity, readForm(request.body));
    if (request.routeOptions.config.ensuresUser) await identity.ensureUser(request.caller);
  });
}
