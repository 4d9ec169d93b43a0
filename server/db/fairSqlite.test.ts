import { sql } from 'kysely';

import { openDatabase } from './database';

describe('SQLite connection', () => {
  it('answers queries that arrive together one turn of the event loop apart, in order', async () => {
    const store = openDatabase({ engine: 'sqlite', file: ':memory:' });
    let turn = 0;
    let ticking = true;
    const tick = () => {
      turn += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);

    const answered: { n: number; turn: number }[] = [];
    await Promise.all(
      [0, 1, 2, 3].map(async (n) => {
        const { rows } = await sql<{ n: number }>`select ${n} as n`.execute(store.db);
        answered.push({ n: rows[0].n, turn });
      }),
    );
    ticking = false;
    await store.db.destroy();

    expect(answered.map((answer) => answer.n)).toEqual([0, 1, 2, 3]);
    const turns = answered.map((answer) => answer.turn);
    expect(new Set(turns).size).toBe(4);
    expect([...turns].sort((a, b) => a - b)).toEqual(turns);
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
