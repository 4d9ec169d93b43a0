import type { Course } from '../../domain/records';
import { insertInBatches } from './batches';
import type { Db } from './database';
import type { CourseSearchTable, CoursesTable } from './schema';
import { courseSearchText, keyWords, matchRank } from './searchText';

export interface CatalogueTerm {
  year: number;
  term: number;
  courses: Course[];
}

export const searchLimit = 200;

export const codeKey = (code: string) => code.toUpperCase();

/** The first text after every text that starts with the prefix, in code-point order. */
export function prefixEnd(prefix: string): string | undefined {
  const points = Array.from(prefix, (character) => character.codePointAt(0) ?? 0);
  for (let last = points.pop(); last !== undefined; last = points.pop()) {
    if (last < 0x10ffff) {
      // Surrogate code points are not characters: the next one after them is U+E000.
      return String.fromCodePoint(...points, last + 1 === 0xd800 ? 0xe000 : last + 1);
    }
  }
  return undefined;
}

/**
 * The courses of a term whose code starts with the key, regardless of case, by code, as the JSON
 * texts they are stored as.
 */
export async function searchCourses(
  db: Db,
  year: number,
  term: number,
  key: string,
  limit = searchLimit,
): Promise<string[]> {
  const start = codeKey(key);
  const end = prefixEnd(start);
  let query = db
    .selectFrom('courses')
    .select('course_json')
    .where('year', '=', year)
    .where('term', '=', term)
    .where('code_key', '>=', start);
  if (end !== undefined) query = query.where('code_key', '<', end);
  const rows = await query.orderBy('code_key').orderBy('cid').limit(limit).execute();
  return rows.map((row) => row.course_json);
}

/**
 * The courses of a term whose names or teachers hold every word of the key, in any order and
 * regardless of case and accents: whole words and names first, then by code, as the JSON texts
 * they are stored as.
 */
export async function searchCoursesByText(
  db: Db,
  year: number,
  term: number,
  key: string,
  limit = searchLimit,
): Promise<string[]> {
  const words = keyWords(key);
  if (words.length === 0) return [];
  let query = db
    .selectFrom('course_search as s')
    .innerJoin('courses as c', (join) =>
      join
        .onRef('c.year', '=', 's.year')
        .onRef('c.term', '=', 's.term')
        .onRef('c.cid', '=', 's.cid'),
    )
    .select(['s.search_text', 'c.code_key', 'c.cid', 'c.course_json'])
    .where('s.year', '=', year)
    .where('s.term', '=', term);
  // Folded words hold letters and digits only, so none needs escaping in a pattern.
  for (const word of words) query = query.where('s.search_text', 'like', `%${word}%`);
  const rows = await query.execute();
  const ranked = rows.map((row) => ({ row, rank: matchRank(row.search_text, words) }));
  ranked.sort(
    (a, b) =>
      b.rank - a.rank ||
      compareText(a.row.code_key, b.row.code_key) ||
      compareText(a.row.cid, b.row.cid),
  );
  return ranked.slice(0, limit).map(({ row }) => row.course_json);
}

/** Code-point order, the same whatever the engine's collation. */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export async function courseCodes(db: Db, year: number, term: number): Promise<string[]> {
  const rows = await db
    .selectFrom('courses')
    .select(['code_key', 'coursecode'])
    .distinct()
    .where('year', '=', year)
    .where('term', '=', term)
    .orderBy('code_key')
    .orderBy('coursecode')
    .execute();
  return rows.map((row) => row.coursecode);
}

function courseRow(year: number, term: number, course: Course): CoursesTable {
  const coursecode = course.coursecode ?? '';
  return {
    year,
    term,
    cid: String(course.cid),
    coursecode,
    code_key: codeKey(coursecode),
    course_json: JSON.stringify(course),
  };
}

function searchRow(year: number, term: number, course: Course): CourseSearchTable {
  return { year, term, cid: String(course.cid), search_text: courseSearchText(course) };
}

/**
 * Adds the courses of the given terms with their search texts; run inside a transaction so a
 * fault leaves nothing behind.
 */
export async function insertCatalogue(db: Db, terms: readonly CatalogueTerm[]): Promise<void> {
  const rows = terms.flatMap(({ year, term, courses }) =>
    courses.map((course) => courseRow(year, term, course)),
  );
  await insertInBatches(rows, (batch) => db.insertInto('courses').values(batch).execute());
  const searchRows = terms.flatMap(({ year, term, courses }) =>
    courses.map((course) => searchRow(year, term, course)),
  );
  await insertInBatches(searchRows, (batch) =>
    db.insertInto('course_search').values(batch).execute(),
  );
}
