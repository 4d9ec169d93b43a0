import fs from 'node:fs';

import { z } from 'zod';

import { loadConfig } from './config';
import { courseRecord } from '../domain/courseRecord';
import { type CatalogueTerm, insertCatalogue } from './db/catalogue';
import { openDatabase, type Store } from './db/database';
import { writeMeta } from './db/meta';
import { prepareDatabase } from './prepare';

const catalogueCourse = courseRecord.refine((course) => course.coursecode !== undefined, {
  message: 'a course without a course code',
});

const catalogueTerm = z
  .object({
    year: z.number().int().min(1000).max(9999),
    term: z.union([z.literal(1), z.literal(2)]),
    courses: z.array(catalogueCourse),
  })
  .superRefine((entry, context) => {
    const seen = new Set<string>();
    for (const course of entry.courses) {
      const cid = String(course.cid);
      if (seen.has(cid)) {
        context.addIssue({
          code: 'custom',
          message: `course id ${cid} appears twice in ${entry.year} term ${entry.term}`,
        });
      }
      seen.add(cid);
    }
  });

const catalogueTerms = z.array(catalogueTerm).min(1);

/** Reads and checks a catalogue file; the message of a fault names where it is. */
export function parseCatalogue(text: string): CatalogueTerm[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`The catalogue is not JSON: ${(error as Error).message}`);
  }
  // One term's catalogue, or a list of them: told apart first, so that a fault names its place.
  const parsed = Array.isArray(value)
    ? catalogueTerms.safeParse(value)
    : catalogueTerm.transform((entry) => [entry]).safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
    throw new Error(
      `The catalogue is not a list of terms of course records: ${where}${issue.message}`,
    );
  }
  const terms = parsed.data;
  const keys = terms.map((entry) => `${entry.year}-${entry.term}`);
  const repeated = keys.find((key, index) => keys.indexOf(key) !== index);
  if (repeated) throw new Error(`The catalogue lists the term ${repeated} twice`);
  return terms;
}

/** Puts the given terms in place of the whole catalogue, in one transaction, and dates the data. */
export async function importCatalogue(
  store: Store,
  terms: readonly CatalogueTerm[],
  now = new Date(),
) {
  await store.db.transaction().execute(async (trx) => {
    await trx.deleteFrom('courses').execute();
    await trx.deleteFrom('course_search').execute();
    await insertCatalogue(trx, terms);
    // The demo's notice says that the catalogue is made up, which is no longer so.
    await writeMeta(trx, {
      latest_year: Math.max(...terms.map((entry) => entry.year)),
      data_last_updated: now.toISOString().slice(0, 10),
      notices: [],
    });
  });
}

async function main(file: string | undefined) {
  if (!file) throw new Error('Usage: npm run import-catalogue -- FILE.json');
  const terms = parseCatalogue(fs.readFileSync(file, 'utf8'));
  const store = openDatabase(loadConfig().database);
  try {
    await prepareDatabase(store);
    await importCatalogue(store, terms);
  } finally {
    await store.db.destroy();
  }
  const count = terms.reduce((sum, entry) => sum + entry.courses.length, 0);
  console.log(`Imported ${count} courses in ${terms.length} terms.`);
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
