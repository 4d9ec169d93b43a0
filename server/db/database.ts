import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  type PostgresPool,
  type PostgresCursor,
  type PostgresQueryResult,
  sql,
} from 'kysely';
import pg from 'pg';

import { type DatabaseSettings, timeLimitDefaults } from '../config';
import { FairSqliteDialect } from './fairSqlite';
import { migrations } from './migrations';
import type { Database } from './schema';
import { cachingStatements } from './statementCache';
import { answeredByServer } from './unavailable';

export type Engine = DatabaseSettings['engine'];

export type Db = Kysely<Database>;

export interface Store {
  db: Db;
  engine: Engine;
  /** SQLite: the file did not exist before this store opened it. */
  newFile?: boolean;
}

export interface OpenOptions {
  /** PostgreSQL only: the schema to work in, so that tests can share one database. */
  schema?: string;
  /** PostgreSQL only: how the service's connections are named in `pg_stat_activity`. */
  applicationName?: string;
  /** Where faults that no request sees are reported, such as a dropped idle connection. */
  log?: (message: string, error: unknown) => void;
}

const logToConsole = (message: string, error: unknown) => console.error(message, error);

/** Connections to PostgreSQL of each serving process. */
export const poolSize = 4;

export function openDatabase(settings: DatabaseSettings, options: OpenOptions = {}): Store {
  if (settings.engine === 'sqlite') {
    const inMemory = settings.file === ':memory:';
    const newFile = inMemory || !fs.existsSync(settings.file);
    const database = inMemory ? new BetterSqlite3(settings.file) : openSqliteFile(settings.file);
    database.pragma('journal_mode = WAL');
    return sqliteStore(
      database,
      settings.busyTimeoutMs ?? timeLimitDefaults.sqliteBusyTimeoutMs,
      newFile,
    );
  }
  const statementTimeout = settings.statementTimeoutMs ?? timeLimitDefaults.statementTimeoutMs;
  const pool = new pg.Pool({
    connectionString: settings.url,
    // Each request makes one or two short statements: a few connections keep up with them, and
    // more only lengthen the tail (p99 of saves 21 ms with 4 at 32 clients, 31-59 ms with 10-24).
    max: poolSize,
    application_name: options.applicationName ?? 'vesk',
    connectionTimeoutMillis: settings.connectTimeoutMs ?? timeLimitDefaults.connectTimeoutMs,
    // The server cancels a statement that runs too long; the client stops waiting a moment later,
    // for a server that cannot even do that (paused, or cut off without a word).
    statement_timeout: statementTimeout,
    query_timeout: statementTimeout + 1000,
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  // An idle connection that the server or a proxy drops is reported here; without a listener
  // the process would end. The pool replaces the connection when it is next needed.
  const log = options.log ?? logToConsole;
  pool.on('error', (error) => log('An idle database connection failed', error));
  return {
    db: new Kysely<Database>({
      dialect: new PostgresDialect({ pool: droppingBrokenClients(pool) }),
    }),
    engine: 'postgres',
  };
}

/** Why a file system call failed, in words, for the codes a misplaced or locked-down file gives. */
function reasonOf(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  const reasons: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EROFS: 'the file system is read-only',
    EEXIST: 'a part of the path is a file, not a folder',
    ENOTDIR: 'a part of the path is a file, not a folder',
    ENOSPC: 'the disk is full',
  };
  return (code && reasons[code]) ?? (error instanceof Error ? error.message : String(error));
}

/**
 * Opens the SQLite file, creating it and its folder when missing, in WAL mode; a file that cannot
 * be opened is refused with its path and the reason, where SQLite itself says only "unable to
 * open database file".
 */
function openSqliteFile(file: string): BetterSqlite3.Database {
  const folder = path.dirname(file);
  try {
    fs.mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new Error(`Cannot create the folder ${folder} for the SQLite file: ${reasonOf(error)}`, {
      cause: error,
    });
  }
  const problem = () => {
    if (fs.statSync(file, { throwIfNoEntry: false })?.isDirectory()) return 'it is a folder';
    try {
      // The file and, in WAL mode, the files beside it must be writable.
      fs.accessSync(folder, fs.constants.W_OK);
      if (fs.existsSync(file)) fs.accessSync(file, fs.constants.R_OK | fs.constants.W_OK);
    } catch (error) {
      return reasonOf(error);
    }
    return undefined;
  };
  try {
    const database = new BetterSqlite3(file);
    database.pragma('journal_mode = WAL');
    return database;
  } catch (error) {
    const reason = problem() ?? (error instanceof Error ? error.message : String(error));
    throw new Error(`Cannot open the SQLite file ${file}: ${reason}`, { cause: error });
  }
}

/** A store over an open SQLite database, set up as the service needs it. */
export function sqliteStore(
  database: BetterSqlite3.Database,
  busyTimeoutMs: number,
  newFile = false,
): Store {
  // A save answered "1" must survive a power cut; better-sqlite3 opens WAL files at NORMAL.
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  // Several service processes may share one file; a write waits this long for another's.
  database.pragma(`busy_timeout = ${busyTimeoutMs}`);
  return {
    db: new Kysely<Database>({
      dialect: new FairSqliteDialect({ database: cachingStatements(database) }),
    }),
    engine: 'sqlite',
    newFile,
  };
}

/**
 * Hands the pool's clients to kysely, and closes a client whose query failed without an answer
 * from the server (a timeout, a cut connection) instead of putting it back: its connection may
 * still be waiting for that answer.
 */
function droppingBrokenClients(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect();
      let broken: Error | undefined;
      // While kysely holds the client the pool does not listen to it: a connection lost between
      // two statements of a transaction would otherwise end the process.
      const lost = (error: Error) => {
        broken = error;
      };
      client.on('error', lost);
      function query<R>(
        text: string,
        parameters: readonly unknown[],
      ): Promise<PostgresQueryResult<R>>;
      function query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
      function query(text: unknown, parameters?: readonly unknown[]): unknown {
        if (typeof text !== 'string') throw new Error('Cursors are not used');
        return client.query(text, parameters ? [...parameters] : []).catch((error: Error) => {
          if (!answeredByServer(error)) broken = error;
          throw error;
        });
      }
      return {
        query,
        release() {
          client.off('error', lost);
          client.release(broken);
        },
      };
    },
    end: () => pool.end(),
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
