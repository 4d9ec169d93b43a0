/*
 * Checks the statement cache over an in-memory database by recording each text that reaches the
 * real `prepare`. A text missing from that record was answered from the cache, so the order and
 * number of entries show what was kept and what was dropped.
 */
import BetterSqlite3 from 'better-sqlite3';

import { cachingStatements, statementBytesPerCharacter } from './statementCache';

describe('cachingStatements', () => {
  let database: BetterSqlite3.Database;
  let prepared: string[];
  beforeEach(() => {
    database = new BetterSqlite3(':memory:');
    database.exec('create table t (n integer)');
    prepared = [];
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const prepare = database.prepare.bind(database);
    jest.spyOn(database, 'prepare').mockImplementation((sql: string) => {
      prepared.push(sql);
      return prepare(sql);
    });
  });
  afterEach(() => database.close());

  it('compiles a text once and runs it again with new parameters', () => {
    const cached = cachingStatements(database);
    for (const n of [1, 2, 3]) cached.prepare('insert into t (n) values (?)').run([n]);
    expect(cached.prepare('select n from t order by n').all([])).toEqual([
      { n: 1 },
      { n: 2 },
      { n: 3 },
    ]);
    expect(prepared).toEqual(['insert into t (n) values (?)', 'select n from t order by n']);
  });

  it('keeps only the most recently used texts that fit its bytes', () => {
    const query = (n: number) => `select ${n} as n`;
    // Each query is 13 characters, counted as 13 * 48 = 624 bytes, so the limit of 1248 holds
    // exactly two.
    const cached = cachingStatements(database, 2 * query(1).length * statementBytesPerCharacter);
    for (const n of [1, 2, 1, 3, 1, 2]) cached.prepare(query(n));
    // 2 was the least recently used when 3 came, so it is compiled again; 1 never left.
    expect(prepared).toEqual([query(1), query(2), query(3), query(2)]);
    // A text too large to keep is compiled each time, and pushes nothing out.
    const large = `select 1 as n ${' '.repeat(40)}`;
    // The large text is 54 characters, 2592 bytes by the same count, which is over the whole
    // limit. Queries 1 and 2 were the two kept before it and must still be there afterwards.
    for (const sql of [large, large, query(1), query(2)]) cached.prepare(sql);
    expect(prepared.slice(4)).toEqual([large, large]);
  });

  it('tells kysely whether a transaction is open', () => {
    const cached = cachingStatements(database);
    cached.prepare('begin').run([]);
    // Read again after each statement, since a value copied when the wrapper was made would stay
    // false.
    expect(cached.inTransaction).toBe(true);
    cached.prepare('rollback').run([]);
    expect(cached.inTransaction).toBe(false);
  });
});
