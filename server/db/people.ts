/*
 * Reads and writes users and the friendships between them. People are answered as id and name
 * only, in id order where there are several, so lists come out the same on each call. Friendship
 * is looked up from one user's side, relying on each pair being stored in both directions.
 */
import type { Db } from './database';

export interface Person {
  id: string;
  name: string;
}

export async function listPeople(db: Db): Promise<Person[]> {
  return db.selectFrom('users').select(['id', 'name']).orderBy('id').execute();
}

export async function findPerson(db: Db, id: string): Promise<Person | undefined> {
  return db.selectFrom('users').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}

/** Records a user, or their new name; a major already known stays. */
export async function upsertPerson(db: Db, person: Person): Promise<void> {
  // The empty major is used only when the row is new; on a conflict the update sets `name` alone.
  await db
    .insertInto('users')
    .values({ id: person.id, name: person.name, major: '' })
    .onConflict((conflict) =>
      conflict.column('id').doUpdateSet((eb) => ({ name: eb.ref('excluded.name') })),
    )
    .execute();
}

export async function friendsOf(db: Db, userId: string): Promise<Person[]> {
  return db
    .selectFrom('friendships')
    .innerJoin('users', 'users.id', 'friendships.friend_id')
    .select(['users.id', 'users.name'])
    .where('friendships.user_id', '=', userId)
    .orderBy('users.id')
    .execute();
}

export async function areFriends(db: Db, userId: string, friendId: string): Promise<boolean> {
  // The two columns are the table's primary key, so at most one row can match.
  const row = await db
    .selectFrom('friendships')
    .select('friend_id')
    .where('user_id', '=', userId)
    .where('friend_id', '=', friendId)
    .executeTakeFirst();
  return row !== undefined;
}
