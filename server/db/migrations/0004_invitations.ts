/*
 * Creates the tables for open invitations and for the friendships that accepting them makes. Both
 * refer to `users` with cascading deletes, and neither refers to the other, so a friendship
 * outlasts its used-up invitation.
 */
import type { Kysely, Migration } from 'kysely';

/** Invitation links, and the friendships they made, apart from any sign-in provider's friends. */
export const invitations: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('invitations')
      .addColumn('code_hash', 'text', (col) => col.primaryKey())
      .addColumn('inviter_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('expires_at', 'text', (col) => col.notNull())
      .execute();
    // Fits the count of one inviter's unexpired invitations: equality on the first column, a range
    // on the second.
    await db.schema
      .createIndex('invitations_inviter')
      .on('invitations')
      .columns(['inviter_id', 'expires_at'])
      .execute();

    // A friendship takes two rows, one per direction; the primary key lets a repeated acceptance
    // skip pairs already there.
    await db.schema
      .createTable('invited_friends')
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('friend_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addPrimaryKeyConstraint('invited_friends_pk', ['user_id', 'friend_id'])
      .execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('invited_friends').execute();
    await db.schema.dropTable('invitations').execute();
  },
};
