import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './database';
import type { Person } from './people';

const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

const day = 24 * 3600 * 1000;

/** An expired invitation is still told apart from an unknown one for this long, then forgotten. */
const KEEP_EXPIRED_MS = 30 * day;

export interface InvitationRules {
  lifetimeMs: number;
  /** Unexpired, unaccepted invitations one student may have at once. */
  maxOpen: number;
}

export const invitationRules: InvitationRules = { lifetimeMs: 7 * day, maxOpen: 20 };

export interface Invitation {
  inviterId: string;
  inviterName: string;
  expiresAt: string;
}

/**
 * A new invitation of the student: 128 random bits as its code, of which only a hash is kept.
 * Null when the student has as many open invitations as the rules allow.
 */
export async function createInvitation(
  db: Db,
  inviterId: string,
  now: Date,
  rules: InvitationRules = invitationRules,
): Promise<{ code: string; expiresAt: string } | null> {
  const at = now.toISOString();
  return db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('invitations')
      .where('expires_at', '<=', new Date(now.getTime() - KEEP_EXPIRED_MS).toISOString())
      .execute();
    const { open } = await trx
      .selectFrom('invitations')
      .select((eb) => eb.fn.countAll().as('open'))
      .where('inviter_id', '=', inviterId)
      .where('expires_at', '>', at)
      .executeTakeFirstOrThrow();
    if (Number(open) >= rules.maxOpen) return null;
    const code = randomBytes(16).toString('base64url');
    const expiresAt = new Date(now.getTime() + rules.lifetimeMs).toISOString();
    await trx
      .insertInto('invitations')
      .values({
        code_hash: hashCode(code),
        inviter_id: inviterId,
        created_at: at,
        expires_at: expiresAt,
      })
      .execute();
    return { code, expiresAt };
  });
}

/** The invitation of this code, expired or not; undefined when none was made or it was used. */
export async function findInvitation(db: Db, code: string): Promise<Invitation | undefined> {
  const row = await db
    .selectFrom('invitations')
    .innerJoin('users', 'users.id', 'invitations.inviter_id')
    .select(['invitations.inviter_id', 'users.name', 'invitations.expires_at'])
    .where('invitations.code_hash', '=', hashCode(code))
    .executeTakeFirst();
  return row && { inviterId: row.inviter_id, inviterName: row.name, expiresAt: row.expires_at };
}

/**
 * Uses the invitation up and makes its inviter and the student friends both ways, in one
 * transaction. False, with nothing changed, when the invitation was used or expired meanwhile.
 */
export async function acceptInvitation(
  db: Db,
  code: string,
  inviterId: string,
  accepterId: string,
  now: Date,
): Promise<boolean> {
  const at = now.toISOString();
  return db.transaction().execute(async (trx) => {
    const used = await trx
      .deleteFrom('invitations')
      .where('code_hash', '=', hashCode(code))
      .where('inviter_id', '=', inviterId)
      .where('expires_at', '>', at)
      .executeTakeFirst();
    if (Number(used.numDeletedRows) === 0) return false;
    await trx
      .insertInto('invited_friends')
      .values([
        { user_id: inviterId, friend_id: accepterId, created_at: at },
        { user_id: accepterId, friend_id: inviterId, created_at: at },
      ])
      .onConflict((conflict) => conflict.columns(['user_id', 'friend_id']).doNothing())
      .execute();
    return true;
  });
}

export async function invitedFriendsOf(db: Db, userId: string): Promise<Person[]> {
  return db
    .selectFrom('invited_friends')
    .innerJoin('users', 'users.id', 'invited_friends.friend_id')
    .select(['users.id', 'users.name'])
    .where('invited_friends.user_id', '=', userId)
    .orderBy('users.id')
    .execute();
}

export async function areInvitedFriends(db: Db, userId: string, friendId: string) {
  const row = await db
    .selectFrom('invited_friends')
    .select('friend_id')
    .where('user_id', '=', userId)
    .where('friend_id', '=', friendId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Ends a friendship made by invitation, both ways; false when there was none. */
export async function removeInvitedFriend(db: Db, userId: string, friendId: string) {
  const removed = await db
    .deleteFrom('invited_friends')
    .where((eb) =>
      eb.or([
        eb.and([eb('user_id', '=', userId), eb('friend_id', '=', friendId)]),
        eb.and([eb('user_id', '=', friendId), eb('friend_id', '=', userId)]),
      ]),
    )
    .executeTakeFirst();
  return Number(removed.numDeletedRows) > 0;
}
