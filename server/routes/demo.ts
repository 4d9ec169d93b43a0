import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { findPerson, listPeople } from '../db/people';
import { parseFields, readForm, RequestError, userIdField } from '../http';
import type { DemoIdentityProvider } from '../identity/demo';
import type { RouteContext } from './context';

const loginFields = z.object({ id: userIdField });

const bearerToken = (request: FastifyRequest) =>
  /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];

/** The web app's sign-in under the demo provider: choose a seeded student, get a token. */
export async function demoRoutes(
  app: FastifyInstance,
  { store }: RouteContext,
  demo: DemoIdentityProvider,
) {
  // Counted per client address, in this process.
  await app.register(rateLimit, { global: false });

  app.get('/demo/identities', async () => ({ identities: await listPeople(store.db) }));

  app.post(
    '/demo/login',
    { config: { rateLimit: { max: demo.settings.loginsPerMinute, timeWindow: 60_000 } } },
    async (request) => {
      const { id } = parseFields(readForm(request.body), loginFields);
      if (!(await findPerson(store.db, id))) throw new RequestError(404, 'No such demo identity');
      return { accessToken: await demo.issueToken(id) };
    },
  );

  app.get('/demo/me', async (request) => {
    const token = bearerToken(request);
    const owner = token ? await demo.tokenOwner(token) : undefined;
    const person = owner ? await findPerson(store.db, owner) : undefined;
    if (!person) throw new RequestError(401, 'Sign in first');
    return { id: person.id, name: person.name };
  });

  // Answered alike whether or not the token was still valid: either way it is not any more.
  app.post('/demo/logout', async (request) => {
    const token = bearerToken(request);
    if (!token) throw new RequestError(401, 'Sign in first');
    await demo.revokeToken(token);
    return { loggedOut: true };
  });
}
