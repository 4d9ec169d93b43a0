import type { Db } from './database';

/**
 * Makes the user's friend links exactly the given friends who use VESK, both ways, as a provider's
 * sign-in names them; ids without a user record are left out until that user signs in and names
 * this one in turn.
 */
export async function replaceFriendLinks(
  db: Db,
  userId: string,
  friendIds: readonly string[],
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('friendships')
      .where((eb) => eb.or([eb('user_id', '=', userId), eb('friend_id', '=', userId)]))
      .execute();
    const ids = [...new Set(friendIds)].filter((id) => id !== userId);
    if (ids.length === 0) return;
    const known = await trx.selectFrom('users').select('id').where('id', 'in', ids).execute();
    if (known.length === 0) return;
    await trx
      .insertInto('friendships')
      .values(
        known.flatMap(({ id }) => [
          { user_id: userId, friend_id: id },
          { user_id: id, friend_id: userId },
        ]),
      )
      .execute();
  });
}
