import { type Kysely, type Migration } from 'kysely';

/** Every stored timetable gets a revision; those stored before it count as revision 1. */
export const revisions: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('timetables')
      .addColumn('revision', 'bigint', (col) => col.notNull().defaultTo(1))
      .execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.alterTable('timetables').dropColumn('revision').execute();
  },
};
