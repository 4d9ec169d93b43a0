/*
 * Runs one compiled query on each test engine with varying arguments, then checks that builders
 * which do not bind an argument as a parameter of its own are refused.
 */
import { sql } from 'kysely';

import { type TestStore, testEngines } from '../testing/testStore';
import { compiledOnce } from './compiledOnce';
import type { Db } from './database';

/**
 * Compiles to the slots argument 0, argument 1 and a constant, so 'constant' must be bound after
 * the call's own values on each run.
 */
const named = compiledOnce((db: Db, major: string, after: string) =>
  db
    .selectFrom('users')
    .select('id')
    .where('major', '=', major)
    .where('id', '>', after)
    .where('name', '<>', 'constant')
    .orderBy('id'),
);

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'a query compiled once, on %s',
  (_, engine) => {
    let opened: TestStore;
    beforeAll(async () => {
      opened = await engine.open();
      await opened.store.db
        .insertInto('users')
        .values([
          { id: 'a', name: 'A', major: 'Maths' },
          { id: 'b', name: 'B', major: 'Maths' },
          { id: 'c', name: 'C', major: 'Music' },
          { id: 'd', name: 'constant', major: 'Maths' },
        ])
        .execute();
    }, 30_000);
    afterAll(() => opened.close());

    // The 'Maths' rows leave out `d`, whose name is the constant; later rows reuse the SQL
    // compiled for the first, with their own values.
    it.each([
      ['Maths', '', ['a', 'b']],
      ['Maths', 'a', ['b']],
      ['Music', '', ['c']],
      ['History', '', []],
    ])('runs with each call’s arguments (%s after "%s")', async (major, after, ids) => {
      const rows = await named(opened.store.db, major, after);
      expect(rows.map((row) => row.id)).toEqual(ids);
    });

    it.each([
      [
        'an argument used in a condition',
        (db: Db, major: string) =>
          db
            .selectFrom('users')
            .select('id')
            .where('major', '=', major ? 'x' : 'y'),
      ],
      [
        'an argument joined into a text',
        (db: Db, major: string) =>
          db.selectFrom('users').select('id').where('major', '=', `${major}%`),
      ],
      [
        'an argument spliced into the SQL',
        (db: Db, major: string) =>
          db
            .selectFrom('users')
            .select('id')
            .where(sql<boolean>`major = ${sql.raw(`'${major}'`)}`),
      ],
    ])('refuses %s', async (_label, build) => {
      // The condition and the splice leave argument 0 without a slot, while the joined text holds
      // its marker inside a longer parameter; the pattern matches both messages.
      await expect(compiledOnce(build)(opened.store.db, 'Maths')).rejects.toThrow(/compiled query/);
    });
  },
);
