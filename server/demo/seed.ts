import { insertInBatches } from '../db/batches';
import type { Db } from '../db/database';
import { insertCatalogue } from '../db/catalogue';
import { insertAlmanac, writeMeta } from '../db/meta';
import { timetableRow } from '../db/timetables';
import type { DemoData } from './generator';

/** Writes the demo data into an empty database, all of it or, on any fault, none. */
export async function seedDemoData(db: Db, data: DemoData): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await insertCatalogue(trx, data.catalogue);
    await insertAlmanac(trx, data.almanac);
    await insertInBatches(data.students, (batch) =>
      trx.insertInto('users').values(batch).execute(),
    );
    await insertInBatches(
      data.friendships.flatMap(([a, b]) => [
        { user_id: a, friend_id: b },
        { user_id: b, friend_id: a },
      ]),
      (batch) => trx.insertInto('friendships').values(batch).execute(),
    );
    await insertInBatches(
      data.timetables.map(({ userId, timetable, savedAt }) =>
        timetableRow(userId, timetable, savedAt),
      ),
      (batch) => trx.insertInto('timetables').values(batch).execute(),
    );
    // Written last: its presence marks a database that has been filled.
    await writeMeta(trx, data.meta);
  });
}
