import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findPerson, listPeople } from '../db/people';
import { parseFields, readForm, RequestError, userIdField } from '../http';
import type { DemoSettings } from '../identity/demo';
import type { RouteContext } from './context';
import { setSessionCookie } from './sessionCookie';

const loginFields = z.object({
  id: userIdField,
  // A browser keeps the session in the cookie, so the page never holds the token.
  keep: z.enum(['cookie']).optional(),
});

/** The sign-in with the demo students: choose a seeded student, get a session. */
export async function demoRoutes(
  app: FastifyInstance,
  { store, identity }: RouteContext,
  demo: DemoSettings,
) {
  // Counted per client address, in this process.
  await app.register(rateLimit, { global: false });

  app.get('/demo/identities', async () => ({ identities: await listPeople(store.db) }));

  app.post(
    '/demo/login',
    { config: { rateLimit: { max: demo.loginsPerMinute, timeWindow: 60_000 } } },
    async (request, reply) => {
      const { id, keep } = parseFields(readForm(request.body), loginFields);
      const person = await findPerson(store.db, id);
      if (!person) throw new RequestError(404, 'No such demo identity');
      const token = await identity.sessions.issue(id);
      if (keep !== 'cookie') return { accessToken: token };
      setSessionCookie(request, reply, token, identity.sessions.lifetimeDays);
      return { id: person.id, name: person.name };
    },
  );
}
