import { type BlocksToFriends, isBlocksToFriends } from '../../domain/blocksToFriends';
import type { Db } from './database';

/** What the user's friends are given of the user's blocks; busy times for a user not known. */
export async function blocksToFriendsOf(db: Db, userId: string): Promise<BlocksToFriends> {
  const row = await db
    .selectFrom('users')
    .select('blocks_to_friends')
    .where('id', '=', userId)
    .executeTakeFirst();
  return isBlocksToFriends(row?.blocks_to_friends) ? row.blocks_to_friends : 'busy';
}

export async function setBlocksToFriends(
  db: Db,
  userId: string,
  shown: BlocksToFriends,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ blocks_to_friends: shown })
    .where('id', '=', userId)
    .execute();
}
