import { sql, type Kysely, type Migration } from 'kysely';

import { recordShapes } from '../../../domain/records';
import { insertInBatches } from '../batches';
import type { Engine } from '../database';
import { courseSearchText } from '../searchText';

interface Tables {
  courses: { year: number; term: number; cid: string; course_json: string };
  course_search: { year: number; term: number; cid: string; search_text: string };
}

/**
 * The folded names and teachers of every course, searched with LIKE by the words of a key:
 * on SQLite an FTS5 table of trigrams, on PostgreSQL a table with a trigram index where the
 * pg_trgm extension can be had (without it the same statements scan the term's rows).
 */
export function courseSearch(engine: Engine): Migration {
  return {
    async up(untyped: Kysely<unknown>) {
      const db = untyped as unknown as Kysely<Tables>;
      if (engine === 'sqlite') {
        await sql`create virtual table course_search using fts5(
          year unindexed, term unindexed, cid unindexed, search_text, tokenize = 'trigram'
        )`.execute(db);
      } else {
        await db.schema
          .createTable('course_search')
          .addColumn('year', 'integer', (col) => col.notNull())
          .addColumn('term', 'integer', (col) => col.notNull())
          .addColumn('cid', 'text', (col) => col.notNull())
          .addColumn('search_text', 'text', (col) => col.notNull())
          .addPrimaryKeyConstraint('course_search_pk', ['year', 'term', 'cid'])
          .execute();
        // Added only where missing, in a subtransaction, so a service without the right to add
        // it still migrates (its searches then scan the term's rows).
        await sql`do $$ begin
          if not exists (select 1 from pg_extension where extname = 'pg_trgm') then
            create extension pg_trgm;
          end if;
        exception when others then null;
        end $$`.execute(db);
        await sql`do $$ declare ops text;
        begin
          select format('%I.%I', n.nspname, c.opcname) into ops
            from pg_opclass c join pg_namespace n on n.oid = c.opcnamespace
            where c.opcname = 'gin_trgm_ops' limit 1;
          if ops is not null then
            execute format(
              'create index course_search_trgm on course_search using gin (search_text %s)', ops);
          end if;
        end $$`.execute(db);
      }
      const rows = await db
        .selectFrom('courses')
        .select(['year', 'term', 'cid', 'course_json'])
        .execute();
      const searchRows = rows.flatMap(({ year, term, cid, course_json }) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(course_json);
        } catch {
          return [];
        }
        const course = recordShapes.course.safeParse(parsed);
        return course.success
          ? [{ year, term, cid, search_text: courseSearchText(course.data) }]
          : [];
      });
      await insertInBatches(searchRows, (batch) =>
        db.insertInto('course_search').values(batch).execute(),
      );
    },
    async down(db: Kysely<unknown>) {
      await db.schema.dropTable('course_search').execute();
    },
  };
}
