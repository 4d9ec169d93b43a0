import type { Store } from './database';

export interface Erased {
  timetables: number;
  friendLinks: number;
  tokens: number;
  accounts: number;
  userRecord: boolean;
}

/**
 * Deletes everything stored of one user, in one transaction: their timetables, their friend links
 * in both directions (invited ones too), their invitations, their sessions and the sign-ins still
 * waiting for their phone, the providers' accounts that sign in as them, and their user record
 * unless it is to be kept.
 * On PostgreSQL the user's row is locked first, as a save locks it, so the two never wait on each
 * other in a circle.
 */
export async function eraseUser(
  { db, engine }: Store,
  userId: string,
  { keepUserRecord }: { keepUserRecord: boolean },
): Promise<Erased> {
  return db.transaction().execute(async (trx) => {
    if (engine === 'postgres') {
      await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    }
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
    await trx.deleteFrom('sign_in_handoffs').where('user_id', '=', userId).execute();
    const tokens = await trx
      .deleteFrom('access_tokens')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const accounts = await trx
      .deleteFrom('accounts')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const user = keepUserRecord
      ? undefined
      : await trx.deleteFrom('users').where('id', '=', userId).executeTakeFirst();
    return {
      timetables: count(timetables),
      friendLinks: count(friendLinks) + count(invitedFriendLinks),
      tokens: count(tokens),
      accounts: count(accounts),
      userRecord: user !== undefined && count(user) > 0,
    };
  });
}
