import { type Selectable, sql } from 'kysely';

import { type Block, busyBlockName } from '../../domain/blockMembers';
import type { BlocksToFriends } from '../../domain/blocksToFriends';
import type { Course } from '../../domain/records';
import { sumUnits } from '../../domain/units';
import { compiledOnce } from './compiledOnce';
import type { Db } from './database';
import type { TimetablesTable } from './schema';

export interface TimetableToSave {
  year: number;
  term: number;
  courses: Course[];
  /** None when left out. */
  blocks?: Block[];
}

export type StoredTimetable = Pick<
  Selectable<TimetablesTable>,
  'year' | 'term' | 'courses_json' | 'blocks_json' | 'unit' | 'saved_at' | 'revision'
>;

/**
 * Who a stored record is written out for: its owner reads every block; a friend reads only when
 * the owner is busy, never what with or where, or nothing of them, as the owner chose.
 */
export type Reader = 'owner' | { friend: BlocksToFriends };

/** A row as it is written, with the revision it takes. */
export type TimetableRow = Omit<TimetablesTable, 'revision'> & { revision: number };

/**
 * A row as a save brings it: without blocks when the saving app knows none, which keeps the
 * blocks stored before rather than dropping them.
 */
export type SavedRow = Omit<TimetableRow, 'blocks_json'> & { blocks_json?: string };

/** The revision of a stored row; 0 stands for none stored. */
export const revisionOf = (row: Pick<StoredTimetable, 'revision'> | undefined): number =>
  row ? Number(row.revision) : 0;

/** The time of the last save as an ISO 8601 instant in UTC, so the app can show it in any zone. */
export function savedTimeText(savedAt: string): string {
  const time = Date.parse(savedAt);
  return Number.isNaN(time) ? '' : new Date(time).toISOString();
}

/**
 * The stored timetable record as the answers carry it, a JSON text; null when the stored courses
 * cannot be read.
 */
export function timetableRecordText(row: StoredTimetable, reader: Reader = 'owner'): string | null {
  if (!isReadable(row.courses_json)) return null;
  // Once the stored text parses, it stands in the answer as it is, which saves writing the
  // courses out again.
  const [before, after] = recordAround(row, reader);
  return `${before}${row.courses_json}${after}`;
}

/** The record text around its courses. */
function recordAround(row: StoredTimetable, reader: Reader): [string, string] {
  const json = JSON.stringify;
  const blocks = blocksText(row.blocks_json, reader);
  return [
    `{"year":${json(row.year)},"term":${json(row.term)},"courses":`,
    `${blocks ? `,"blocks":${blocks}` : ''},"unit":${json(row.unit)},"time":${json(savedTimeText(row.saved_at))}}`,
  ];
}

/** The stored blocks as `reader` is given them; undefined when there are none to give. */
function blocksText(json: string, reader: Reader): string | undefined {
  // Stored only after the save's check, so a text that does not read is a damaged row's, and
  // gives nothing rather than costing the courses.
  let blocks: unknown;
  try {
    blocks = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(blocks) || blocks.length === 0) return undefined;
  if (reader === 'owner') return json;
  if (reader.friend === 'none') return undefined;
  return JSON.stringify(
    (blocks as Block[]).map(({ day, start, end }) => ({ name: busyBlockName, day, start, end })),
  );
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
  if (!isReadable(row.courses_json)) return null;
  const courses = JSON.stringify(row.courses_json).slice(1, -1);
  // Escaping texts one after another is escaping them joined: they meet at plain characters.
  const [before, after] = recordAround(row, 'owner').map((text) =>
    JSON.stringify(text).slice(1, -1),
  );
  return `"${before}${courses}${after}"`;
}

export function timetableRow(
  userId: string,
  timetable: TimetableToSave,
  savedAt: Date,
): TimetableRow {
  return {
    user_id: userId,
    year: timetable.year,
    term: timetable.term,
    courses_json: JSON.stringify(timetable.courses),
    blocks_json: JSON.stringify(timetable.blocks ?? []),
    course_count: timetable.courses.length,
    unit: sumUnits(timetable.courses),
    coursecodes: timetable.courses
      .map((course) => course.coursecode)
      .filter((code): code is string => Boolean(code))
      .join(', '),
    saved_at: savedAt.toISOString(),
    revision: savedAt.getTime(),
  };
}

/** `timetableRow` as a save brings it, keeping the stored blocks when it has none to give. */
export function savedRow(userId: string, timetable: TimetableToSave, savedAt: Date): SavedRow {
  const { blocks_json, ...row } = timetableRow(userId, timetable, savedAt);
  return timetable.blocks ? { ...row, blocks_json } : row;
}

/**
 * Stores the rows in one statement, each replacing its user's timetable of that term; of two rows
 * for the same user and term the later one is kept. Rows are written in the order of their keys,
 * so two writers' statements lock shared rows in the same order. A row replacing a stored one
 * takes its own revision or, when that is not past the stored one, the next.
 */
export async function storeTimetables(db: Db, rows: readonly TimetableRow[]): Promise<void> {
  const latest = new Map(rows.map((row) => [rowKey(row), row]));
  if (latest.size === 0) return;
  const ordered = [...latest.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, row]) => row);
  await db
    .insertInto('timetables')
    .values(ordered)
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'year', 'term']).doUpdateSet((eb) => ({
        courses_json: eb.ref('excluded.courses_json'),
        blocks_json: eb.ref('excluded.blocks_json'),
        course_count: eb.ref('excluded.course_count'),
        unit: eb.ref('excluded.unit'),
        coursecodes: eb.ref('excluded.coursecodes'),
        saved_at: eb.ref('excluded.saved_at'),
        revision: sql<number>`case when timetables.revision < excluded.revision then excluded.revision else timetables.revision + 1 end`,
      })),
    )
    .execute();
}

/** Orders rows by user, then year, then term, as text; any fixed order would do. */
export const rowKey = (row: Pick<TimetablesTable, 'user_id' | 'year' | 'term'>) =>
  `${row.user_id}\n${row.year}\n${row.term}`;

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
    .select(['year', 'term', 'courses_json', 'blocks_json', 'unit', 'saved_at', 'revision'])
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
        'timetables.blocks_json',
        'timetables.unit',
        'timetables.saved_at',
        'timetables.revision',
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
  return rows.filter(
    (row): row is StoredTimetable => row.courses_json !== null && row.blocks_json !== null,
  );
}

/**
 * What identifies the stored timetables read: each one's year, term and revision, in the order
 * read. A save always gives its row a new revision, so the same text means the same timetables,
 * whichever process stored them.
 */
export const revisionsText = (
  rows: readonly Pick<StoredTimetable, 'year' | 'term' | 'revision'>[],
) => rows.map((row) => `${row.year}/${row.term}/${row.revision}`).join(' ');

export interface TokenRevisions {
  userId: string;
  /** `revisionsText` of the user's timetables. */
  revisions: string;
}

/**
 * For each of the token hashes that is valid (issued after `issuedAfter`, as
 * `timetablesWithToken` checks it): its user and the revisions of that user's timetables, in one
 * statement that reads no course texts.
 */
export async function revisionsByToken(
  db: Db,
  tokenHashes: readonly string[],
  issuedAfter: string,
): Promise<Map<string, TokenRevisions>> {
  const rows = await db
    .selectFrom('access_tokens')
    .leftJoin('timetables', 'timetables.user_id', 'access_tokens.user_id')
    .select([
      'access_tokens.token_hash',
      'access_tokens.user_id',
      'timetables.year',
      'timetables.term',
      'timetables.revision',
    ])
    .where('access_tokens.token_hash', 'in', tokenHashes)
    .where('access_tokens.created_at', '>', issuedAfter)
    .orderBy('access_tokens.token_hash')
    .orderBy('timetables.year')
    .orderBy('timetables.term')
    .execute();
  const found = new Map<
    string,
    { userId: string; rows: Pick<StoredTimetable, 'year' | 'term' | 'revision'>[] }
  >();
  for (const row of rows) {
    const token = found.get(row.token_hash) ?? { userId: row.user_id, rows: [] };
    found.set(row.token_hash, token);
    // The token's own row, joined to no timetable, when the user has none.
    if (row.year !== null && row.term !== null && row.revision !== null) {
      token.rows.push({ year: row.year, term: row.term, revision: row.revision });
    }
  }
  return new Map(
    [...found].map(([hash, token]) => [
      hash,
      { userId: token.userId, revisions: revisionsText(token.rows) },
    ]),
  );
}

const timetableOf = compiledOnce((db: Db, userId: string, year: number, term: number) =>
  db
    .selectFrom('timetables')
    .select(['year', 'term', 'courses_json', 'blocks_json', 'unit', 'saved_at', 'revision'])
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
