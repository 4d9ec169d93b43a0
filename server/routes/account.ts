import type { FastifyInstance } from 'fastify';

import { eraseUser } from '../db/erase';
import type { RouteContext } from './context';

/** Signed-in routes: register them where callers are checked. */
export async function accountRoutes(app: FastifyInstance, { store, identity }: RouteContext) {
  app.post('/delete_my_data.php', async (request) => {
    // A demo student's record is part of the demo; any other user's holds their name.
    await eraseUser(store, request.caller.userId, { keepUserRecord: identity.demo !== null });
    return { deleted: true };
  });
}
