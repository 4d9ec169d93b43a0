import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findPerson, listPeople } from '../db/people';
import { parseFields, readForm, RequestError, userIdField } from '../http';
import type { DemoSettings } from '../identity/demo';
import type { RouteContext } from './context';

const loginFields = z.object({ id: userIdField });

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
    async (request) => {
      const { id } = parseFields(readForm(request.body), loginFields);
      if (!(await findPerson(store.db, id))) throw new RequestError(404, 'No such demo identity');
      return { accessToken: await identity.sessions.issue(id) };
    },
  );
}
