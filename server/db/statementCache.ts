import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * The database as kysely sees it, with each statement compiled once and kept: kysely prepares
 * every query anew, and compiling the SQL text is a large part of a short query's time. The
 * `limit` most recently used statements are kept; texts differ only by the number of items in a
 * list, so a few hundred cover every query the service makes.
 */
export function cachingStatements(database: BetterSqlite3.Database, limit = 256): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql);
      } else {
        statement = database.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
