import type { FastifyInstance } from 'fastify';

import { findPerson, listPeople } from '../db/people';
import { parseFields, readForm, RequestError, userIdField } from '../http';
import { demoTokenOwner, issueDemoToken } from '../identity/demo';
import type { RouteContext } from './context';

/** The web app's sign-in under the demo provider: choose a seeded student, get a token. */
export async function demoRoutes(app: FastifyInstance, { store }: RouteContext) {
  app.get('/demo/identities', async () => ({ identities: await listPeople(store.db) }));

  app.post('/demo/login', async (request) => {
    const { id } = parseFields(readForm(request.body), { id: userIdField });
    if (!(await findPerson(store.db, id))) throw new RequestError(404, 'No such demo identity');
    return { accessToken: await issueDemoToken(store.db, id) };
  });

  app.get('/demo/me', async (request) => {
    const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    const owner = token ? await demoTokenOwner(store.db, token) : undefined;
    const person = owner ? await findPerson(store.db, owner) : undefined;
    if (!person) throw new RequestError(401, 'Sign in first');
    return { id: person.id, name: person.name };
  });
}
