import { sql } from 'kysely';

import type { Course } from '../../domain/records';
import { sumUnits } from '../../domain/units';
import { TextCache } from '../cache';
import { compiledOnce } from './compiledOnce';
import type { Db, Store } from './database';
import type { TimetablesTable } from './schema';

export interface TimetableToSave {
  year: number;
  term: number;
  courses: Course[];
}

export type StoredTimetable = Pick<
  TimetablesTable,
  'year' | 'term' | 'courses_json' | 'unit' | 'saved_at'
>;

/** The time of the last save as an ISO 8601 instant in UTC, so the app can show it in any zone. */
export function savedTimeText(savedAt: string): string {
  const time = Date.parse(savedAt);
  return Number.isNaN(time) ? '' : new Date(time).toISOString();
}

/**
 * The stored timetable record as the answers carry it, a JSON text; null when the stored courses
 * cannot be read.
 */
export function timetableRecordText(row: StoredTimetable): string | null {
  if (!isReadable(row.courses_json)) return null;
  // Once the stored text parses, it stands in the answer as it is, which saves writing the
  // courses out again.
  const [before, after] = recordAround(row);
  return `${before}${row.courses_json}${after}`;
}

/** The record text around its courses. */
function recordAround(row: StoredTimetable): [string, string] {
  const json = JSON.stringify;
  return [
    `{"year":${json(row.year)},"term":${json(row.term)},"courses":`,
    `,"unit":${json(row.unit)},"time":${json(savedTimeText(row.saved_at))}}`,
  ];
}

/**
 * Stored course texts already found readable, each with its escaped form inside a JSON string
 * literal. A text stands for itself, so what is remembered never goes stale; reading a timetable
 * again costs a lookup instead of parsing and escaping its courses.
 */
const readCourses = new TextCache(16 * 2 ** 20, Infinity);

function escapedIfReadable(coursesJson: string): string | undefined {
  const known = readCourses.get(coursesJson);
  if (known !== undefined) return known;
  if (!isReadable(coursesJson)) return undefined;
  const escaped = JSON.stringify(coursesJson).slice(1, -1);
  readCourses.set(coursesJson, escaped);
  return escaped;
}

function isReadable(json: string): boolean {
  try {
    JSON.parse(json);
    return true;
  } catch {
    return false;
  }
}

/**
 * `timetableRecordText` as a JSON string literal, as the answers that carry the record as a text
 * hold it; null when the stored courses cannot be read.
 */
export function timetableRecordLiteral(row: StoredTimetable): string | null {
  const courses = escapedIfReadable(row.courses_json);
  if (courses === undefined) return null;
  // Escaping texts one after another is escaping them joined: they meet at plain characters.
  const [before, after] = recordAround(row).map((text) => JSON.stringify(text).slice(1, -1));
  return `"${before}${courses}${after}"`;
}

export function timetableRow(
  userId: string,
  timetable: TimetableToSave,
  savedAt: Date,
): TimetablesTable {
  return {
    user_id: userId,
    year: timetable.year,
    term: timetable.term,
    courses_json: JSON.stringify(timetable.courses),
    course_count: timetable.courses.length,
    unit: sumUnits(timetable.courses),
    coursecodes: timetable.courses
      .map((course) => course.coursecode)
      .filter((code): code is string => Boolean(code))
      .join(', '),
    saved_at: savedAt.toISOString(),
  };
}

/**
 * Stores the rows in one transaction, each replacing its user's timetable of that term; of two
 * rows for the same user and term the later one is kept.
 */
export async function storeTimetables(db: Db, rows: readonly TimetablesTable[]): Promise<void> {
  const latest = new Map(rows.map((row) => [`${row.user_id}\n${row.year}\n${row.term}`, row]));
  if (latest.size === 0) return;
  await db
    .insertInto('timetables')
    .values([...latest.values()])
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'year', 'term']).doUpdateSet((eb) => ({
        courses_json: eb.ref('excluded.courses_json'),
        course_count: eb.ref('excluded.course_count'),
        unit: eb.ref('excluded.unit'),
        coursecodes: eb.ref('excluded.coursecodes'),
        saved_at: eb.ref('excluded.saved_at'),
      })),
    )
    .execute();
}

export type SaveOutcome = 'saved' | 'over the limit';

const keyOf = (row: Pick<TimetablesTable, 'year' | 'term'>) => `${row.year}-${row.term}`;

/**
 * Stores the rows in one statement, as `storeTimetables` does, except those that would take their
 * user's stored timetables past `maxUserBytes` (the UTF-8 bytes of their courses); each row's
 * outcome is answered in order.
 *
 * The sizes are read before the statement, not under a lock: saves of one user made at the same
 * moment through two processes may pass the bound by one timetable, never more.
 */
export async function storeTimetablesWithin(
  store: Store,
  rows: readonly TimetablesTable[],
  maxUserBytes: number,
): Promise<SaveOutcome[]> {
  const bytes =
    store.engine === 'postgres'
      ? sql<number>`octet_length(courses_json)`
      : sql<number>`length(cast(courses_json as blob))`;
  const stored = await store.db
    .selectFrom('timetables')
    .select(['user_id', 'year', 'term', bytes.as('bytes')])
    .where('user_id', 'in', [...new Set(rows.map((row) => row.user_id))])
    .execute();
  const sizes = new Map<string, Map<string, number>>();
  const sizesOf = (userId: string) =>
    sizes.get(userId) ?? sizes.set(userId, new Map()).get(userId)!;
  for (const row of stored) sizesOf(row.user_id).set(keyOf(row), Number(row.bytes));

  const accepted: TimetablesTable[] = [];
  const outcomes = rows.map((row): SaveOutcome => {
    const userSizes = sizesOf(row.user_id);
    const size = Buffer.byteLength(row.courses_json);
    let total = size;
    for (const [key, other] of userSizes) if (key !== keyOf(row)) total += other;
    if (total > maxUserBytes) return 'over the limit';
    userSizes.set(keyOf(row), size);
    accepted.push(row);
    return 'saved';
  });
  await storeTimetables(store.db, accepted);
  return outcomes;
}

/** Replaces the user's timetable of that term. */
export async function saveTimetable(
  db: Db,
  userId: string,
  timetable: TimetableToSave,
  savedAt = new Date(),
): Promise<void> {
  await storeTimetables(db, [timetableRow(userId, timetable, savedAt)]);
}

const timetablesOf = compiledOnce((db: Db, userId: string) =>
  db
    .selectFrom('timetables')
    .select(['year', 'term', 'courses_json', 'unit', 'saved_at'])
    .where('user_id', '=', userId)
    .orderBy('year')
    .orderBy('term'),
);

export async function listTimetables(db: Db, userId: string): Promise<StoredTimetable[]> {
  return timetablesOf(db, userId);
}

const tokenAndTimetables = compiledOnce(
  (db: Db, userId: string, tokenHash: string, issuedAfter: string) =>
    db
      .selectFrom('access_tokens')
      .leftJoin('timetables', 'timetables.user_id', 'access_tokens.user_id')
      .select([
        'timetables.year',
        'timetables.term',
        'timetables.courses_json',
        'timetables.unit',
        'timetables.saved_at',
      ])
      .where('access_tokens.token_hash', '=', tokenHash)
      .where('access_tokens.created_at', '>', issuedAfter)
      .where('access_tokens.user_id', '=', userId)
      .orderBy('timetables.year')
      .orderBy('timetables.term'),
);

/**
 * The user's timetables, as `listTimetables` reads them, when the token of that hash is the
 * user's and was issued after `issuedAfter`; null otherwise. One statement does both, which on
 * PostgreSQL saves a round trip.
 */
export async function timetablesWithToken(
  db: Db,
  userId: string,
  tokenHash: string,
  issuedAfter: string,
): Promise<StoredTimetable[] | null> {
  const rows = await tokenAndTimetables(db, userId, tokenHash, issuedAfter);
  if (rows.length === 0) return null;
  // The token's own row, joined to no timetable, when the user has none.
  return rows.filter((row): row is StoredTimetable => row.courses_json !== null);
}

const timetableOf = compiledOnce((db: Db, userId: string, year: number, term: number) =>
  db
    .selectFrom('timetables')
    .select(['year', 'term', 'courses_json', 'unit', 'saved_at'])
    .where('user_id', '=', userId)
    .where('year', '=', year)
    .where('term', '=', term),
);

export async function findTimetable(
  db: Db,
  userId: string,
  year: number,
  term: number,
): Promise<StoredTimetable | undefined> {
  return (await timetableOf(db, userId, year, term))[0];
}

export interface TimetableSummary {
  userId: string;
  major: string;
  coursecodes: string;
}

/** Which of the given users have a timetable with courses in that term. */
export async function timetableSummaries(
  db: Db,
  userIds: readonly string[],
  year: number,
  term: number,
): Promise<TimetableSummary[]> {
  if (userIds.length === 0) return [];
  const rows = await db
    .selectFrom('timetables')
    .leftJoin('users', 'users.id', 'timetables.user_id')
    .select(['timetables.user_id', 'users.major', 'timetables.coursecodes'])
    .where('timetables.user_id', 'in', userIds)
    .where('timetables.year', '=', year)
    .where('timetables.term', '=', term)
    .where('timetables.course_count', '>', 0)
    .execute();
  return rows.map((row) => ({
    userId: row.user_id,
    major: row.major ?? '',
    coursecodes: row.coursecodes,
  }));
}
