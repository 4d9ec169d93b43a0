/*
 * Creates the whole schema in `up` and removes it in `down`, for either engine. `users` comes
 * first because friendships, tokens and timetables refer to it, and their rows go when the user's
 * row is deleted. The engine changes one thing only, the collation of `courses.code_key`. The
 * primary keys matter beyond uniqueness: the upserts of the other modules name them as conflict
 * targets.
 */
import { type Kysely, type Migration, sql } from 'kysely';

import type { Engine } from '../database';

/*
 * Course codes are compared byte by byte on both engines: PostgreSQL's default collations ignore
 * punctuation and would make the prefix range disagree with SQLite's.
 */
export function initial(engine: Engine): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('users')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('name', 'text', (col) => col.notNull())
        .addColumn('major', 'text', (col) => col.notNull().defaultTo(''))
        .execute();

      // The key covers the pair in one direction, so (a, b) and (b, a) are two separate rows while
      // a second (a, b) is refused. With `user_id` leading, the key also serves looking up one
      // user's friends.
      await db.schema
        .createTable('friendships')
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('friend_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addPrimaryKeyConstraint('friendships_pk', ['user_id', 'friend_id'])
        .execute();

      await db.schema
        .createTable('access_tokens')
        .addColumn('token_hash', 'text', (col) => col.primaryKey())
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();

      // `storeTimetables` upserts on exactly these three key columns; both engines refuse an `on
      // conflict` whose columns match no unique constraint, so the two must change together.
      await db.schema
        .createTable('timetables')
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('year', 'integer', (col) => col.notNull())
        .addColumn('term', 'integer', (col) => col.notNull())
        .addColumn('courses_json', 'text', (col) => col.notNull())
        .addColumn('course_count', 'integer', (col) => col.notNull())
        .addColumn('unit', 'integer', (col) => col.notNull())
        .addColumn('coursecodes', 'text', (col) => col.notNull())
        .addColumn('saved_at', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('timetables_pk', ['user_id', 'year', 'term'])
        .execute();

      await db.schema
        .createTable('courses')
        .addColumn('year', 'integer', (col) => col.notNull())
        .addColumn('term', 'integer', (col) => col.notNull())
        .addColumn('cid', 'text', (col) => col.notNull())
        .addColumn('coursecode', 'text', (col) => col.notNull())
        .addColumn('code_key', 'text', (col) =>
          engine === 'postgres' ? col.notNull().modifyEnd(sql`collate "C"`) : col.notNull(),
        )
        .addColumn('course_json', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('courses_pk', ['year', 'term', 'cid'])
        .execute();
      // The two columns compared for equality come before the one searched as a range, so a prefix
      // search reads one contiguous stretch of the index. It is not unique: courses of a term may
      // share a code and differ in `cid`.
      await db.schema
        .createIndex('courses_code_key')
        .on('courses')
        .columns(['year', 'term', 'code_key'])
        .execute();

      // One row per year and term. `insertAlmanac` has no conflict clause, so inserting a term
      // already present fails instead of replacing it.
      await db.schema
        .createTable('almanac')
        .addColumn('year', 'integer', (col) => col.notNull())
        .addColumn('term', 'integer', (col) => col.notNull())
        .addColumn('term_start_date', 'text', (col) => col.notNull())
        .addColumn('term_end_date', 'text', (col) => col.notNull())
        .addColumn('holidays_json', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('almanac_pk', ['year', 'term'])
        .execute();

      await db.schema
        .createTable('meta')
        .addColumn('key', 'text', (col) => col.primaryKey())
        .addColumn('value_json', 'text', (col) => col.notNull())
        .execute();
    },

    async down(db: Kysely<unknown>) {
      // Tables that refer to `users` are dropped before it, since PostgreSQL refuses to drop a
      // table that foreign keys still point to.
      for (const table of [
        'meta',
        'almanac',
        'courses',
        'timetables',
        'access_tokens',
        'friendships',
        'users',
      ]) {
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
