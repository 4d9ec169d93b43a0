import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * What a compiled statement takes in memory for each character of its text: about 43 bytes for
 * the service's upserts of 1 to 200 rows, measured with better-sqlite3 12.
 */
export const statementBytesPerCharacter = 48;

/**
 * The database as kysely sees it, with each statement compiled once and kept: kysely prepares
 * every query anew, and compiling the SQL text is a large part of a short query's time. The most
 * recently used statements are kept, up to about `maxBytes` of memory; texts differ only by the
 * number of items in a list, so a few megabytes cover every query the service makes.
 */
export function cachingStatements(
  database: BetterSqlite3.Database,
  maxBytes = 4 * 2 ** 20,
): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  let bytes = 0;
  const sizeOf = (sql: string) => sql.length * statementBytesPerCharacter;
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
        // One too large to keep is compiled for this use only.
        if (sizeOf(sql) > maxBytes) return statement;
        bytes += sizeOf(sql);
        for (const oldest of statements.keys()) {
          if (bytes <= maxBytes) break;
          statements.delete(oldest);
          bytes -= sizeOf(oldest);
        }
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
