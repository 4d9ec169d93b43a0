import type { Db } from './database';

export interface Erased {
  timetables: number;
  friendLinks: number;
  tokens: number;
  userRecord: boolean;
}

/**
 * Deletes everything stored of one user, in one transaction: their timetables, their friend links
 * in both directions (invited ones too), their invitations and their sign-in tokens, and their user record unless it is to be kept.
 */
export async function eraseUser(
  db: Db,
  userId: string,
  { keepUserRecord }: { keepUserRecord: boolean },
): Promise<Erased> {
  return db.transaction().execute(async (trx) => {
    const count = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);
    const timetables = await trx
      .deleteFrom('timetables')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const friendLinks = await trx
      .deleteFrom('friendships')
      .where((eb) => eb.or([eb('user_id', '=', userId), eb('friend_id', '=', userId)]))
      .executeTakeFirst();
    const invitedFriendLinks = await trx
      .deleteFrom('invited_friends')
      .where((eb) => eb.or([eb('user_id', '=', userId), eb('friend_id', '=', userId)]))
      .executeTakeFirst();
    await trx.deleteFrom('invitations').where('inviter_id', '=', userId).execute();
    const tokens = await trx
      .deleteFrom('access_tokens')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const user = keepUserRecord
      ? undefined
      : await trx.deleteFrom('users').where('id', '=', userId).executeTakeFirst();
    return {
      timetables: count(timetables),
      friendLinks: count(friendLinks) + count(invitedFriendLinks),
      tokens: count(tokens),
      userRecord: user !== undefined && count(user) > 0,
    };
  });
}
