import { sql } from 'kysely';

import type { Db, Store } from './database';
import {
  rowKey,
  type SavedRow,
  type StoredTimetable,
  storeTimetables,
  type TimetableRow,
} from './timetables';

export interface Save {
  row: SavedRow;
  /** The revision the save replaces (0: none stored); undefined replaces whatever is stored. */
  replaces?: number;
}

export type SaveOutcome =
  | { kind: 'saved'; revision: number }
  | { kind: 'over the limit' }
  /** The stored timetable is another than the one the save replaces; undefined: none stored. */
  | { kind: 'conflict'; stored: StoredTimetable | undefined };

interface Known {
  revision: number;
  bytes: number;
  /** The stored timetable, once read or written here. */
  stored?: StoredTimetable;
}

const termOf = (row: { year: number; term: number }) => `${row.year}-${row.term}`;

/**
 * Runs `work` in a transaction that holds the write lock from its start: SQLite's `begin
 * immediate`, so a transaction that reads before it writes never meets another process's write
 * between the two (PostgreSQL's row locks do that there).
 */
async function writeTransaction<T>(store: Store, work: (db: Db) => Promise<T>): Promise<T> {
  if (store.engine === 'postgres') return store.db.transaction().execute(work);
  return store.db.connection().execute(async (db) => {
    await sql`begin immediate`.execute(db);
    try {
      const result = await work(db);
      await sql`commit`.execute(db);
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some faults, a full disk among them: then there is
      // nothing to roll back, and the fault is what to report.
      await sql`rollback`.execute(db).catch(() => undefined);
      throw error;
    }
  });
}

/**
 * Stores the saves in one transaction and answers each one's outcome, in order. A save that
 * names a revision lands only over that revision; over another it is a conflict, unless the stored
 * timetable holds exactly what it would store (a late copy of a save that already landed), which
 * is answered as saved at the stored revision. A save that would take its user's stored
 * timetables past `maxUserBytes` (the UTF-8 bytes of their courses) is refused.
 *
 * The users' rows are locked first, in the order of their ids, and every save takes those locks:
 * what is read about a user's timetables stays true until the commit, in every process, and two
 * transactions never wait on each other's locks in a circle.
 */
export async function storeSaves(
  store: Store,
  saves: readonly Save[],
  maxUserBytes: number,
  now = Date.now(),
): Promise<SaveOutcome[]> {
  const userIds = [...new Set(saves.map((save) => save.row.user_id))].sort();
  if (userIds.length === 0) return [];
  return writeTransaction(store, async (db) => {
    const bytes =
      store.engine === 'postgres'
        ? sql<number>`octet_length(timetables.courses_json) + octet_length(timetables.blocks_json)`
        : sql<number>`length(cast(timetables.courses_json as blob)) + length(cast(timetables.blocks_json as blob))`;
    if (store.engine === 'postgres') {
      // A statement of its own: a statement that waited for a lock reads the other tables as
      // they were when it started, so what the lock guards is read only once it is held.
      await db
        .selectFrom('users')
        .select('id')
        .where('id', 'in', userIds)
        .orderBy('id')
        .forNoKeyUpdate()
        .execute();
    }
    const rows = await db
      .selectFrom('timetables')
      .select(['user_id as id', 'year', 'term', 'revision'])
      .select(bytes.as('bytes'))
      .where('user_id', 'in', userIds)
      .execute();

    const known = new Map<string, Map<string, Known>>(userIds.map((id) => [id, new Map()]));
    for (const { id, year, term, revision, bytes: size } of rows) {
      known.get(id)?.set(termOf({ year, term }), {
        revision: Number(revision),
        bytes: Number(size),
      });
    }
    const storedOf = async (userId: string, year: number, term: number, entry: Known) =>
      (entry.stored ??= await db
        .selectFrom('timetables')
        .select(['year', 'term', 'courses_json', 'blocks_json', 'unit', 'saved_at', 'revision'])
        .where('user_id', '=', userId)
        .where('year', '=', year)
        .where('term', '=', term)
        .executeTakeFirstOrThrow());

    const written = new Map<string, TimetableRow>();
    const outcomes: SaveOutcome[] = [];
    for (const { row: saved, replaces } of saves) {
      // A save for a user with no record fails in the write below, as the batch's fault.
      const terms = known.get(saved.user_id) ?? new Map<string, Known>();
      const current = terms.get(termOf(saved));
      const row: TimetableRow = {
        ...saved,
        blocks_json:
          saved.blocks_json ??
          (current
            ? (await storedOf(saved.user_id, saved.year, saved.term, current)).blocks_json
            : '[]'),
      };
      const currentRevision = current?.revision ?? 0;
      if (replaces !== undefined && replaces !== currentRevision) {
        const stored = current && (await storedOf(row.user_id, row.year, row.term, current));
        outcomes.push(
          stored?.courses_json === row.courses_json && stored.blocks_json === row.blocks_json
            ? { kind: 'saved', revision: currentRevision }
            : { kind: 'conflict', stored },
        );
        continue;
      }
      const size = Buffer.byteLength(row.courses_json) + Buffer.byteLength(row.blocks_json);
      let total = size;
      for (const [term, other] of terms) if (term !== termOf(row)) total += other.bytes;
      if (total > maxUserBytes) {
        outcomes.push({ kind: 'over the limit' });
        continue;
      }
      const revision = Math.max(currentRevision + 1, now);
      const stored = { ...row, revision };
      terms.set(termOf(row), { revision, bytes: size, stored });
      written.set(rowKey(row), stored);
      outcomes.push({ kind: 'saved', revision });
    }
    await storeTimetables(db, [...written.values()]);
    return outcomes;
  });
}
