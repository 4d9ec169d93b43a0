import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { type OpenOptions, openDatabase, type Store } from '../db/database';
import { type DemoData, generateDemoData } from '../demo/generator';
import { seedDemoData } from '../demo/seed';
import { migrateToLatest } from '../db/database';

export interface TestStore {
  store: Store;
  close(): Promise<void>;
}

export interface TestOpenOptions extends Pick<OpenOptions, 'applicationName' | 'log'> {
  /** Whether to bring the tables up to date, as every test but the preparation's wants. */
  migrate?: boolean;
  /** SQLite: the file, instead of a database in memory. */
  file?: string;
  busyTimeoutMs?: number;
  /** PostgreSQL: connect to this host and port instead of the server's own, such as a proxy. */
  via?: { host: string; port: number };
  connectTimeoutMs?: number;
  statementTimeoutMs?: number;
}

export interface TestEngine {
  name: 'sqlite' | 'postgres';
  /** A new, migrated and empty database of its own. */
  open(options?: TestOpenOptions): Promise<TestStore>;
}

const sqlite: TestEngine = {
  name: 'sqlite',
  async open({ file = ':memory:', busyTimeoutMs, migrate = true }: TestOpenOptions = {}) {
    const store = openDatabase({ engine: 'sqlite', file, busyTimeoutMs });
    if (migrate) await migrateToLatest(store);
    return { store, close: () => store.db.destroy() };
  },
};

/** Each test file works in a schema of its own, dropped at the end, so parallel files never meet. */
function postgres(url: string): TestEngine {
  return {
    name: 'postgres',
    async open({
      via,
      connectTimeoutMs,
      statementTimeoutMs,
      migrate = true,
      ...options
    }: TestOpenOptions = {}) {
      const target = new URL(url);
      if (via) {
        target.hostname = via.host;
        target.port = String(via.port);
      }
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      // On a loaded machine the migration of a schema made a moment before has been seen to fail,
      // once in a few full runs, with "schema ... does not exist" (not yet traced). A test file
      // therefore gets up to three fresh schemas before its setup counts as failed.
      for (let attempt = 1; ; attempt++) {
        const schema = `vesk_test_${randomBytes(6).toString('hex')}`;
        await admin.query(`create schema ${schema}`);
        const store = openDatabase(
          { engine: 'postgres', url: target.toString(), connectTimeoutMs, statementTimeoutMs },
          { ...options, schema },
        );
        const close = async () => {
          await store.db.destroy();
          await admin.query(`drop schema if exists ${schema} cascade`);
        };
        try {
          if (migrate) await migrateToLatest(store);
        } catch (error) {
          await close();
          if (attempt < 3) continue;
          await admin.end();
          throw error;
        }
        return {
          store,
          async close() {
            await close();
            await admin.end();
          },
        };
      }
    },
  };
}

/** SQLite always; PostgreSQL too when VESK_TEST_DATABASE_URL names a server to test against. */
export const testEngines: TestEngine[] = [
  sqlite,
  ...(process.env.VESK_TEST_DATABASE_URL ? [postgres(process.env.VESK_TEST_DATABASE_URL)] : []),
];

let demoData: DemoData | undefined;

/** The demo data, generated once per test file. */
export function demo(): DemoData {
  return (demoData ??= generateDemoData());
}

export async function openSeeded(engine: TestEngine): Promise<TestStore> {
  const opened = await engine.open();
  await seedDemoData(opened.store.db, demo());
  return opened;
}

/** Every row that a request could change, to show that a refused one changed nothing. */
export async function snapshot(store: Store) {
  const { db } = store;
  return {
    users: await db.selectFrom('users').selectAll().orderBy('id').execute(),
    friendships: await db
      .selectFrom('friendships')
      .selectAll()
      .orderBy('user_id')
      .orderBy('friend_id')
      .execute(),
    invitations: await db.selectFrom('invitations').selectAll().orderBy('code_hash').execute(),
    invitedFriends: await db
      .selectFrom('invited_friends')
      .selectAll()
      .orderBy('user_id')
      .orderBy('friend_id')
      .execute(),
    handoffs: await db.selectFrom('sign_in_handoffs').selectAll().orderBy('code_hash').execute(),
    tokens: await db
      .selectFrom('access_tokens')
      .select('token_hash')
      .orderBy('token_hash')
      .execute(),
    timetables: await db
      .selectFrom('timetables')
      .selectAll()
      .orderBy('user_id')
      .orderBy('year')
      .orderBy('term')
      .execute(),
    meta: await db.selectFrom('meta').selectAll().orderBy('key').execute(),
    courses: Number(
      (
        await db
          .selectFrom('courses')
          .select((eb) => eb.fn.countAll().as('count'))
          .executeTakeFirstOrThrow()
      ).count,
    ),
  };
}
