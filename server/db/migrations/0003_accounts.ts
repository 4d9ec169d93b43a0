import { type Kysely, type Migration } from 'kysely';

/**
 * Which user a provider's account signs in as, and the sign-ins under way: a browser that left for
 * a provider's login, with what its return must match.
 */
export const accounts: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('accounts')
      .addColumn('provider', 'text', (col) => col.notNull())
      .addColumn('subject', 'text', (col) => col.notNull())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('accounts_pk', ['provider', 'subject'])
      .execute();
    await db.schema.createIndex('accounts_user').on('accounts').column('user_id').execute();

    await db.schema
      .createTable('sign_in_flows')
      .addColumn('flow_hash', 'text', (col) => col.primaryKey())
      .addColumn('provider', 'text', (col) => col.notNull())
      .addColumn('state', 'text', (col) => col.notNull())
      .addColumn('nonce', 'text', (col) => col.notNull())
      .addColumn('code_verifier', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('sign_in_flows').execute();
    await db.schema.dropTable('accounts').execute();
  },
};
