import { setImmediate as nextTurn } from 'node:timers/promises';

import { type DatabaseConnection, type Driver, SqliteDialect, SqliteDriver } from 'kysely';

/** Queries run in one turn at most: more gain little, and a long turn delays every answer. */
export const queriesPerTurn = 8;

/**
 * Hands the connection out in turns of the event loop, first come first served: up to
 * `queriesPerTurn` of the queries waiting when a turn starts run in it; the rest, and one asked
 * for meanwhile, wait for the next turn.
 *
 * SQLite answers synchronously, so without this every request that is ready runs to its end in
 * one turn, and the server accepts only one new connection per turn: under load a newly
 * connected client waits for all the others many times over before its first request is read.
 * With it, each turn moves waiting requests on by one query each and then lets the server read
 * and accept; one query per turn would cost a pass of the event loop per query (a third fewer
 * get-timetables answers a second under load).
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
    while (this.#queue.length > 0) {
      // Gathers what the rest of this turn asks for, too.
      await nextTurn();
      const ready = this.#queue.splice(0, queriesPerTurn);
      // kysely's own lock then hands the connection to each in order.
      for (const next of ready) next();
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
