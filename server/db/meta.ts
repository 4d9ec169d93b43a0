import { z } from 'zod';

import type { Almanac, AlmanacTerm } from '../../domain/records';
import type { Db } from './database';

/** The stored part of the meta information; the update offer comes from the settings. */
export const storedMeta = z.object({
  latest_year: z.number().int(),
  data_last_updated: z.string(),
  notices: z.array(z.string()),
});
export type StoredMeta = z.infer<typeof storedMeta>;

export interface AlmanacEntry extends AlmanacTerm {
  year: number;
  term: number;
}

export async function writeMeta(db: Db, values: Partial<StoredMeta>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await db
      .insertInto('meta')
      .values({ key, value_json: JSON.stringify(value) })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet((eb) => ({ value_json: eb.ref('excluded.value_json') })),
      )
      .execute();
  }
}

/** The stored meta information, or null for a database that has not been filled yet. */
export async function readMeta(db: Db): Promise<StoredMeta | null> {
  const rows = await db.selectFrom('meta').select(['key', 'value_json']).execute();
  const parsed = storedMeta.safeParse(
    Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value_json) as unknown])),
  );
  return parsed.success ? parsed.data : null;
}

export async function insertAlmanac(db: Db, entries: readonly AlmanacEntry[]): Promise<void> {
  if (entries.length === 0) return;
  await db
    .insertInto('almanac')
    .values(
      entries.map((entry) => ({
        year: entry.year,
        term: entry.term,
        term_start_date: entry.term_start_date,
        term_end_date: entry.term_end_date,
        holidays_json: JSON.stringify(entry.holidays),
      })),
    )
    .execute();
}

/**
 * The years a timetable may be saved for: those the almanac knows, and the newest year and the
 * one after it, whose almanac may not be out yet.
 */
export async function savableYears(db: Db): Promise<Set<number>> {
  const meta = await readMeta(db);
  const rows = await db.selectFrom('almanac').select('year').distinct().execute();
  const years = new Set(rows.map((row) => Number(row.year)));
  if (meta) years.add(meta.latest_year).add(meta.latest_year + 1);
  return years;
}

export async function readAlmanac(db: Db): Promise<Almanac> {
  const rows = await db.selectFrom('almanac').selectAll().orderBy('year').orderBy('term').execute();
  const almanac: Almanac = {};
  for (const row of rows) {
    const year = (almanac[String(row.year)] ??= {});
    year[String(row.term)] = {
      term_start_date: row.term_start_date,
      term_end_date: row.term_end_date,
      holidays: z.array(z.string()).parse(JSON.parse(row.holidays_json)),
    };
  }
  return almanac;
}
