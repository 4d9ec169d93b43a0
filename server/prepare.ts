import { migrateToLatest, type Store } from './db/database';
import { readMeta } from './db/meta';
import { generateDemoData } from './demo/generator';
import { seedDemoData } from './demo/seed';

export type Preparation = 'ready' | 'seeded';

/** Brings the tables up to date and fills a new database with the demo data. */
export async function prepareDatabase(store: Store): Promise<Preparation> {
  await migrateToLatest(store);
  if (await readMeta(store.db)) return 'ready';
  try {
    await seedDemoData(store.db, generateDemoData());
  } catch (error) {
    // Another process that started at the same moment may have filled it first.
    if (await readMeta(store.db)) return 'ready';
    throw error;
  }
  return 'seeded';
}
