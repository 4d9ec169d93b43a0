import { sql } from 'kysely';

import { migrateToLatest, type Store } from './db/database';
import { readMeta } from './db/meta';
import { generateDemoData } from './demo/generator';
import { seedDemoData } from './demo/seed';

/** Filled with the demo data now; holding data already; or holding none but not new, so not filled. */
export type Preparation = 'seeded' | 'ready' | 'empty';

const ourTables = [
  'users',
  'friendships',
  'access_tokens',
  'invitations',
  'invited_friends',
  'timetables',
  'courses',
  'course_search',
  'almanac',
  'meta',
  'kysely_migration',
  'kysely_migration_lock',
];

/**
 * Whether the database is one this start may fill with the demo data: a SQLite file that did not
 * exist before, or a PostgreSQL schema without any table of ours. A file that is missing because
 * of a wrong path or an unmounted volume is still filled, and the start says so.
 */
async function isUntouched(store: Store): Promise<boolean> {
  if (store.engine === 'sqlite') return store.newFile === true;
  const { rows } = await sql<{ count: string | number }>`
    select count(*) as count from information_schema.tables
    where table_schema = current_schema() and table_name in (${sql.join(ourTables)})`.execute(
    store.db,
  );
  return Number(rows[0].count) === 0;
}

/** Brings the tables up to date and fills a new database with the demo data. */
export async function prepareDatabase(store: Store): Promise<Preparation> {
  const untouched = await isUntouched(store);
  await migrateToLatest(store);
  if (await readMeta(store.db)) return 'ready';
  if (!untouched) return 'empty';
  try {
    await seedDemoData(store.db, generateDemoData());
  } catch (error) {
    // Another process that started at the same moment may have filled it first.
    if (await readMeta(store.db)) return 'ready';
    throw error;
  }
  return 'seeded';
}

const probeKey = 'vesk.write-check';

/**
 * Commits a write that leaves nothing behind, so that a database that cannot take writes
 * (read-only, full, locked by another program) stops the start instead of failing every save.
 */
export async function checkWritable(store: Store): Promise<void> {
  await store.db.transaction().execute(async (trx) => {
    await trx.insertInto('meta').values({ key: probeKey, value_json: 'null' }).execute();
    await trx.deleteFrom('meta').where('key', '=', probeKey).execute();
  });
}
