import { sql } from 'kysely';

import type { Course } from '../../domain/records';
import { insertCatalogue } from '../db/catalogue';
import { courseSearch } from '../db/migrations/0006_course_search';
import { openTestApp, type TestApp } from '../testing/testApp';
import { testEngines } from '../testing/testStore';

const course = (
  coursecode: string,
  coursename: string,
  prof: string[],
  coursenamec = '',
): Course => ({
  cid: coursecode.toLowerCase(),
  coursecode,
  coursename,
  coursenamec,
  unit: '3',
  prof,
  periods: [],
});

const catalogue = [
  course('ANTH2010', 'Introduction to Kinship', ['Dr. Cheung Wai Man']),
  course('ANTH3020', 'Kinship and Society', ['Prof. Lam']),
  course('LAWS2200', 'Shipping Law', ['Dr Lee']),
  course('MKTG1097', 'Brand Management', ['Prof. Émile Zola'], '品牌管理'),
  course('MKTG2001', 'Management of Brands in Asia', ['Dr Lee']),
  course('HIST1000', 'Café Culture in Europe', ['Dr. Cheung']),
  course('ASIA1000', 'Lee Kuan Yew and Singapore', ['Prof. Tan']),
];

/** One table for both engines: each key and the codes it finds, in the order given. */
const cases: [string, string, string[]][] = [
  ['one word of a name', 'kinship', ['ANTH2010', 'ANTH3020']],
  ['words in any order and case, whole words first', 'MANAGEMENT brand', ['MKTG1097', 'MKTG2001']],
  ['a teacher', 'cheung', ['ANTH2010', 'HIST1000']],
  ['a name word before a teacher word', 'lee', ['ASIA1000', 'LAWS2200', 'MKTG2001']],
  ['accents ignored in the course', 'cafe', ['HIST1000']],
  ['accents ignored in the key', 'ÉMILE', ['MKTG1097']],
  ['part of a word', 'ship', ['ANTH2010', 'ANTH3020', 'LAWS2200']],
  ['the second name', '品牌', ['MKTG1097']],
  ['words from a name and a teacher together', 'kinship cheung', ['ANTH2010']],
  ['every word must appear', 'kinship law', []],
  ['nothing', 'zzz', []],
];

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'course search by name or teacher on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
      await insertCatalogue(t.store.db, [
        { year: 2004, term: 1, courses: catalogue },
        { year: 2004, term: 2, courses: [course('ANTH9999', 'Kinship Again', [])] },
      ]);
    }, 30_000);
    afterAll(() => t.close());

    const search = (key: string, year = 2004, term = 1) =>
      t.get('ajax_planner2_get_course.php', { mode: 'text', year, term, key });

    it.each(cases)('finds %s', async (_case, key, codes) => {
      const response = await search(key);
      expect(response.statusCode).toBe(200);
      const found = response.json<{ courses: Course[] }>().courses;
      expect(found.map((c) => c.coursecode)).toEqual(codes);
    });

    it('answers the whole course records, and only the term asked for', async () => {
      const [found] = (await search('kinship', 2004, 2)).json<{ courses: Course[] }>().courses;
      expect(found).toEqual(course('ANTH9999', 'Kinship Again', []));
      expect((await search('kinship', 1999, 1)).json()).toEqual({ courses: [] });
    });

    it('is answered from a trigram index', async () => {
      const { rows } =
        t.store.engine === 'sqlite'
          ? await sql<{ found: string }>`select sql as found from sqlite_master
              where name = 'course_search'`.execute(t.store.db)
          : await sql<{ found: string }>`select indexdef as found from pg_indexes
              where tablename = 'course_search' and indexname = 'course_search_trgm'
              and schemaname = current_schema()`.execute(t.store.db);
      expect(rows[0]?.found).toMatch(
        t.store.engine === 'sqlite' ? /fts5.*trigram/s : /gin_trgm_ops/,
      );
    });

    it.each([
      ['an empty key', ''],
      ['spaces only', '   '],
      ['a pattern character', 'kin%'],
      ['an underscore', 'kin_ship'],
      ['a key too long', 'a'.repeat(61)],
      ['too many words', 'a b c d e f g h i'],
    ])('refuses %s', async (_case, key) => {
      expect((await search(key)).statusCode).toBe(400);
    });

    it('the migration fills the search texts of courses stored before it, leaving out unreadable ones', async () => {
      await t.store.db
        .updateTable('courses')
        .set({ course_json: '{"cid":' })
        .where('cid', '=', 'anth3020')
        .execute();
      await sql`drop table course_search`.execute(t.store.db);
      await courseSearch(t.store.engine).up(t.store.db);
      // Keys not asked before, whose answers are not kept from before the migration.
      const codes = async (key: string) =>
        (await search(key)).json<{ courses: Course[] }>().courses.map((c) => c.coursecode);
      expect(await codes('introduction kinship')).toEqual(['ANTH2010']);
      expect(await codes('kinship society')).toEqual([]);
    });
  },
);
