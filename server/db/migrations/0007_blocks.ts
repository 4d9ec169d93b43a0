import { type Kysely, type Migration } from 'kysely';

/** A timetable keeps the student's own blocks beside its courses; those stored before have none. */
export const blocks: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('timetables')
      .addColumn('blocks_json', 'text', (col) => col.notNull().defaultTo('[]'))
      .execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.alterTable('timetables').dropColumn('blocks_json').execute();
  },
};
