import { type Kysely, type Migration } from 'kysely';

/** What a user's friends see of the user's own blocks; at first their busy times. */
export const blocksToFriends: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('users')
      .addColumn('blocks_to_friends', 'text', (col) => col.notNull().defaultTo('busy'))
      .execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.alterTable('users').dropColumn('blocks_to_friends').execute();
  },
};
