/*
 * Runs the database preparation against stores in different starting states and checks both the
 * outcome it reports and the data it leaves. A new store must be filled once and then stay
 * unchanged, while one that existed before without data must stay without users. Each test closes
 * its store in a `finally`, so a failed expectation does not leave it open.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readMeta } from './db/meta';
import { checkWritable, prepareDatabase } from './prepare';
import { demo, snapshot, testEngines } from './testing/testStore';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'preparing the database on %s',
  (_, engine) => {
    it('fills a new database with the demo data once, and leaves it alone after', async () => {
      const opened = await engine.open({ migrate: false });
      try {
        expect(await prepareDatabase(opened.store)).toBe('seeded');
        const seeded = await snapshot(opened.store);
        expect(seeded.users).toHaveLength(demo().students.length);
        expect(await readMeta(opened.store.db)).toEqual(demo().meta);

        expect(await prepareDatabase(opened.store)).toBe('ready');
        expect(await snapshot(opened.store)).toEqual(seeded);
        // The snapshot that follows must still equal the seeded one, so the write check may leave
        // no trace in the data.
        await expect(checkWritable(opened.store)).resolves.toBeUndefined();
        expect(await snapshot(opened.store)).toEqual(seeded);
      } finally {
        await opened.close();
      }
    }, 120_000);
  },
);

describe('a database that is not new', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-prepare-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is not filled with the demo data when its SQLite file existed before, even with no data', async () => {
    const file = path.join(dir, 'existing.sqlite');
    // A zero-byte file is a valid SQLite database without tables, so its existence beforehand is
    // what sets this case apart.
    fs.writeFileSync(file, '');
    // Relies on the SQLite engine coming first in `testEngines`.
    const opened = await testEngines[0].open({ file, migrate: false });
    try {
      expect(await prepareDatabase(opened.store)).toBe('empty');
      expect((await snapshot(opened.store)).users).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  const postgres = testEngines.find((engine) => engine.name === 'postgres');
  // Skipped when no PostgreSQL engine is listed, which is why `postgres!` holds inside the body.
  (postgres ? it : it.skip)(
    'is not filled with the demo data when a PostgreSQL schema has any table of ours',
    async () => {
      // Its tables, as a start that stopped before filling them leaves them, or a clean-out.
      const opened = await postgres!.open();
      try {
        expect(await prepareDatabase(opened.store)).toBe('empty');
        expect((await snapshot(opened.store)).users).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
