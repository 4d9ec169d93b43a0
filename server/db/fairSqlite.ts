import { setImmediate as nextTurn } from 'node:timers/promises';

import { type DatabaseConnection, type Driver, SqliteDialect, SqliteDriver } from 'kysely';

/**
 * Hands the connection out at most once per turn of the event loop, first come first served.
 *
 * SQLite answers synchronously, so without this every request that is ready runs to its end in
 * one turn, and the server accepts only one new connection per turn: under load a newly
 * connected client waits for all the others many times over before its first request is read.
 */
class FairSqliteDriver extends SqliteDriver {
  #queue: (() => void)[] = [];
  #turning = false;

  override async acquireConnection(): Promise<DatabaseConnection> {
    await new Promise<void>((resolve) => {
      this.#queue.push(resolve);
      if (!this.#turning) void this.#turn();
    });
    return super.acquireConnection();
  }

  async #turn(): Promise<void> {
    this.#turning = true;
    for (let next = this.#queue.shift(); next; next = this.#queue.shift()) {
      next();
      await nextTurn();
    }
    this.#turning = false;
  }
}

export class FairSqliteDialect extends SqliteDialect {
  readonly #config: ConstructorParameters<typeof SqliteDialect>[0];

  constructor(config: ConstructorParameters<typeof SqliteDialect>[0]) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new FairSqliteDriver(this.#config);
  }
}
