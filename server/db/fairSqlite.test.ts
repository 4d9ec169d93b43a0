import { sql } from 'kysely';

import { openDatabase } from './database';
import { queriesPerTurn } from './fairSqlite';

describe('SQLite connection', () => {
  it('answers the queries waiting at a turn in that turn, in order and a bounded number, and one asked for meanwhile in a later turn', async () => {
    const store = openDatabase({ engine: 'sqlite', file: ':memory:' });
    let turn = 0;
    let ticking = true;
    const tick = () => {
      turn += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);

    const answered: { n: number; turn: number }[] = [];
    const ask = async (n: number) => {
      const { rows } = await sql<{ n: number }>`select ${n} as n`.execute(store.db);
      answered.push({ n: rows[0].n, turn });
    };
    const waiting = Array.from({ length: queriesPerTurn + 2 }, (_, n) => n);
    // The first asks again as soon as it is answered, as a request's next query does.
    await Promise.all(waiting.map((n) => ask(n).then(() => (n === 0 ? ask(-1) : undefined))));
    ticking = false;
    await store.db.destroy();

    const turnOf = new Map(answered.map((answer) => [answer.n, answer.turn]));
    expect(answered.map((answer) => answer.n).filter((n) => n >= 0)).toEqual(waiting);
    const first = turnOf.get(0);
    expect(waiting.slice(0, queriesPerTurn).map((n) => turnOf.get(n))).toEqual(
      waiting.slice(0, queriesPerTurn).map(() => first),
    );
    expect(turnOf.get(queriesPerTurn)).toBeGreaterThan(first!);
    expect(turnOf.get(queriesPerTurn + 1)).toBe(turnOf.get(queriesPerTurn));
    expect(turnOf.get(-1)).toBeGreaterThan(first!);
  });

  it('still runs a transaction as one unit', async () => {
    const store = openDatabase({ engine: 'sqlite', file: ':memory:' });
    await sql`create table t (n integer)`.execute(store.db);
    await expect(
      store.db.transaction().execute(async (trx) => {
        await sql`insert into t values (1)`.execute(trx);
        throw new Error('abandoned');
      }),
    ).rejects.toThrow('abandoned');
    await Promise.all([1, 2, 3].map((n) => sql`insert into t values (${n})`.execute(store.db)));
    const { rows } = await sql<{ total: number }>`select sum(n) as total from t`.execute(store.db);
    await store.db.destroy();
    expect(rows[0].total).toBe(6);
  });
});
