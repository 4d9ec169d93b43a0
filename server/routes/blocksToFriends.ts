/*
 * Stores the signed-in caller's choice of what friends see of their blocks, and answers with the
 * value stored.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { BLOCKS_TO_FRIENDS } from '../../domain/blocksToFriends';
import { setBlocksToFriends } from '../db/blocksToFriends';
import { parseFields, readForm } from '../http';
import type { RouteContext } from './context';

/**
 * The match is exact: 'BUSY' or an empty string is refused.
 */
const fields = z.object({ shown: z.enum(BLOCKS_TO_FRIENDS) });

/** Signed-in routes: register them where callers are checked. */
export async function blocksToFriendsRoutes(app: FastifyInstance, { store }: RouteContext) {
  app.post('/app_set_blocks_to_friends.php', { config: { ensuresUser: true } }, async (request) => {
    // Parsed before the write, so a refused value leaves the earlier choice in place.
    const { shown } = parseFields(readForm(request.body), fields);
    await setBlocksToFriends(store.db, request.caller.userId, shown);
    return { shown };
  });
}
