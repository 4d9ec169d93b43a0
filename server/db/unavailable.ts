import pg from 'pg';

/*
 * Faults of the storage rather than of the request: the database is away, paused, full, read-only
 * or locked for longer than the service waits. A request that meets one is answered 503 and may
 * be sent again later; nothing of it has been stored.
 */

/** SQLite's primary result codes of that kind; extended codes such as SQLITE_READONLY_DBMOVED start with them. */
const sqliteCodes = [
  'SQLITE_BUSY',
  'SQLITE_LOCKED',
  'SQLITE_FULL',
  'SQLITE_READONLY',
  'SQLITE_IOERR',
  'SQLITE_CANTOPEN',
  'SQLITE_PROTOCOL',
  'SQLITE_NOMEM',
];

/**
 * PostgreSQL's SQLSTATE classes and codes of that kind: connection exceptions, insufficient
 * resources (disk full, too many connections), operator intervention (shutdown, a cancelled or
 * timed-out statement), a read-only transaction, a lock not available, a system error.
 */
const postgresCodes = /^(08|53|57|58)|^(25006|55P03|40001|40P01)$/;

/** The network gave up on the database server, or the client stopped waiting for it. */
const networkCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const clientMessages =
  /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error)/;

const textOf = (fault: object, key: string) => {
  const value: unknown = (fault as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/*
 * Errors are read by their fields, not by `instanceof Error`: those that Node's own modules raise
 * come from another realm when the code runs in a sandbox such as the test runner's.
 */
export function isStorageUnavailable(error: unknown): boolean {
  for (
    let fault = error;
    typeof fault === 'object' && fault !== null;
    fault = (fault as Error).cause
  ) {
    const code = textOf(fault, 'code');
    if (fault instanceof pg.DatabaseError) return postgresCodes.test(code);
    if (sqliteCodes.some((prefix) => code === prefix || code.startsWith(`${prefix}_`))) return true;
    if (networkCodes.has(code) || clientMessages.test(textOf(fault, 'message'))) return true;
    const errors: unknown = (fault as AggregateError).errors;
    if (Array.isArray(errors) && errors.some(isStorageUnavailable)) return true;
  }
  return false;
}

/**
 * PostgreSQL gave up a transaction to break a deadlock or keep transactions serializable: the
 * same transaction written again may well succeed.
 */
export const isTransientConflict = (error: unknown): boolean =>
  error instanceof pg.DatabaseError && (error.code === '40P01' || error.code === '40001');

/** Whether the database server itself gave this answer, so the connection it came over still works. */
export const answeredByServer = (error: unknown) => error instanceof pg.DatabaseError;
