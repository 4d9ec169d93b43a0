import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, sql } from 'kysely';
import pg from 'pg';

import type { DatabaseSettings } from '../config';
import { FairSqliteDialect } from './fairSqlite';
import { migrations } from './migrations';
import type { Database } from './schema';

export type Engine = DatabaseSettings['engine'];

export type Db = Kysely<Database>;

export interface Store {
  db: Db;
  engine: Engine;
}

export interface OpenOptions {
  /** PostgreSQL only: the schema to work in, so that tests can share one database. */
  schema?: string;
}

export function openDatabase(settings: DatabaseSettings, options: OpenOptions = {}): Store {
  if (settings.engine === 'sqlite') {
    if (settings.file !== ':memory:') {
      fs.mkdirSync(path.dirname(settings.file), { recursive: true });
    }
    const database = new BetterSqlite3(settings.file);
    database.pragma('journal_mode = WAL');
    // A save answered "1" must survive a power cut; better-sqlite3 opens WAL files at NORMAL.
    database.pragma('synchronous = FULL');
    database.pragma('foreign_keys = ON');
    // Several service processes may share one file.
    database.pragma('busy_timeout = 5000');
    return {
      db: new Kysely<Database>({ dialect: new FairSqliteDialect({ database }) }),
      engine: 'sqlite',
    };
  }
  const pool = new pg.Pool({
    connectionString: settings.url,
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  return {
    db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
    engine: 'postgres',
  };
}

/** Brings the tables up to date; safe to run from several processes at once. */
export async function migrateToLatest(store: Store): Promise<void> {
  const schema =
    store.engine === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(store.db)).rows[0]
          ?.schema
      : undefined;
  const migrator = new Migrator({
    db: store.db,
    provider: { getMigrations: async () => migrations(store.engine) },
    // Without it the migrator would take another schema's migration table for its own.
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}
