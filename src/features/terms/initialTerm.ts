import { termDates } from '../../../domain/termDates';
import { universityDate } from '../../../domain/universityClock';
import type { Almanac, Term } from '../../../domain/records';

const newer = (a: Term, b: Term) => (a.year !== b.year ? a.year > b.year : a.term > b.term);

/**
 * The term a fresh install opens on: the one whose almanac dates hold today (at the university),
 * else the next one to start, else the newest of the list. Terms without usable dates only count
 * for the last rule; undefined only for an empty list.
 */
export function initialTerm(
  termList: readonly Term[],
  almanac: Almanac,
  now: Date,
): Term | undefined {
  const today = universityDate(now);
  let next: { term: Term; start: string } | undefined;
  for (const term of termList) {
    const dates = termDates(almanac, term);
    if (!dates) continue;
    if (dates.start <= today && today <= dates.end) return term;
    if (dates.start > today && (!next || dates.start < next.start)) {
      next = { term, start: dates.start };
    }
  }
  if (next) return next.term;
  let newest: Term | undefined;
  for (const term of termList) if (!newest || newer(term, newest)) newest = term;
  return newest;
}
