import type { FastifyInstance } from 'fastify';

import { findPerson } from '../db/people';
import { RequestError } from '../http';
import type { RouteContext } from './context';
import { clearSessionCookie, sessionTokenOf } from './sessionCookie';

const signInFirst = () => new RequestError(401, 'Sign in first');

/**
 * Who a session belongs to, and its end, for a token sent as `Authorization: Bearer` or in the
 * session cookie; the demo paths are older names of the same routes.
 */
export async function sessionRoutes(app: FastifyInstance, { store, identity }: RouteContext) {
  for (const path of ['/session', '/demo/me']) {
    app.get(path, async (request) => {
      const token = sessionTokenOf(request);
      const owner = token ? await identity.sessions.owner(token) : undefined;
      const person = owner ? await findPerson(store.db, owner) : undefined;
      if (!person) throw signInFirst();
      return { id: person.id, name: person.name };
    });
  }

  // Answered alike whether or not the session was still valid: either way it is not any more.
  for (const path of ['/session/logout', '/demo/logout']) {
    app.post(path, async (request, reply) => {
      const token = sessionTokenOf(request);
      clearSessionCookie(request, reply);
      if (!token) throw signInFirst();
      await identity.sessions.revoke(token);
      return { loggedOut: true };
    });
  }
}
