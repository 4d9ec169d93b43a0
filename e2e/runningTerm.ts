import assert from 'node:assert/strict';

import type { Almanac, Term } from '../domain/records';
import { initialTerm } from '../src/features/terms/initialTerm';

/** The term a new student lands on: the one the service's almanac says is running or next. */
export async function runningTerm(apiUrl: string): Promise<Term> {
  const meta = (await (await fetch(`${apiUrl}app_meta_info.php`)).json()) as {
    latest_year: number;
    almanac: Almanac;
  };
  const terms: Term[] = [];
  for (let year = meta.latest_year; year >= 2003; year -= 1) {
    terms.push({ year, term: 1 }, { year, term: 2 });
  }
  const term = initialTerm(terms, meta.almanac, new Date());
  assert.ok(term);
  return term;
}

/** The term as the query of a screen's address. */
export const termQuery = ({ year, term }: Term) => `?y=${year}&t=${term}`;
