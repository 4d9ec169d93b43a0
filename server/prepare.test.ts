import { readMeta } from './db/meta';
import { prepareDatabase } from './prepare';
import { demo, snapshot, testEngines } from './testing/testStore';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'preparing the database on %s',
  (_, engine) => {
    it('fills a new database with the demo data once, and leaves it alone after', async () => {
      const opened = await engine.open();
      try {
        expect(await prepareDatabase(opened.store)).toBe('seeded');
        const seeded = await snapshot(opened.store);
        expect(seeded.users).toHaveLength(demo().students.length);
        expect(await readMeta(opened.store.db)).toEqual(demo().meta);

        expect(await prepareDatabase(opened.store)).toBe('ready');
        expect(await snapshot(opened.store)).toEqual(seeded);
      } finally {
        await opened.close();
      }
    });
  },
);
