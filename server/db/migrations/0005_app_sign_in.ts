import type { Kysely, Migration } from 'kysely';

/**
 * A phone's sign-in through the system browser: the sign-in under way keeps the challenge of the
 * secret the app holds, and its return leaves a one-time code that only that secret redeems.
 */
export const appSignIn: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('sign_in_flows').addColumn('app_challenge', 'text').execute();
    await db.schema
      .createTable('sign_in_handoffs')
      .addColumn('code_hash', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('app_challenge', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('sign_in_handoffs_user')
      .on('sign_in_handoffs')
      .column('user_id')
      .execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('sign_in_handoffs').execute();
    await db.schema.alterTable('sign_in_flows').dropColumn('app_challenge').execute();
  },
};
