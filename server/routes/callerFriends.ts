import type { Db } from '../db/database';
import { areInvitedFriends, invitedFriendsOf } from '../db/invitations';
import type { Friend, Identity, IdentityProvider } from '../identity/provider';

export interface CallerFriend extends Friend {
  /** A friend by an accepted invitation, whom the caller may remove. */
  invited: boolean;
}

/** The caller's friends: the sign-in provider's and those by invitation, each once. */
export async function callerFriends(
  db: Db,
  identity: IdentityProvider,
  caller: Identity,
): Promise<CallerFriend[]> {
  const [theirs, invited] = await Promise.all([
    identity.friends(caller),
    invitedFriendsOf(db, caller.userId),
  ]);
  const invitedIds = new Set(invited.map((friend) => friend.id));
  const fromProvider = theirs
    .filter((friend) => !invitedIds.has(friend.id))
    .map((friend) => ({ ...friend, invited: false }));
  return [...fromProvider, ...invited.map((friend) => ({ ...friend, invited: true }))];
}

/** Whether the two are friends by the provider or by invitation; the database is asked first. */
export async function isCallerFriend(
  db: Db,
  identity: IdentityProvider,
  caller: Identity,
  friendId: string,
): Promise<boolean> {
  return (
    (await areInvitedFriends(db, caller.userId, friendId)) ||
    (await identity.isFriend(caller, friendId))
  );
}
