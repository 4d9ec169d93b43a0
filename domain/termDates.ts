import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { Almanac, Term } from './records';

/** A term's teaching dates as "YYYY-MM-DD" texts, which compare as the dates they name. */
export interface TermDates {
  start: string;
  end: string;
  holidays: ReadonlySet<string>;
}

const isCalendarDate = (text: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) && isValid(parseISO(text));

/**
 * The almanac's dates of the term, or null when it has none that can be used: no entry, a date
 * that is not a real "YYYY-MM-DD" date, or an end before the start. Holidays that are not dates
 * can match no day and are dropped.
 */
export function termDates(almanac: Almanac, { year, term }: Term): TermDates | null {
  const entry = almanac[String(year)]?.[String(term)];
  if (!entry) return null;
  const { term_start_date: start, term_end_date: end, holidays } = entry;
  if (!isCalendarDate(start) || !isCalendarDate(end) || end < start) return null;
  return { start, end, holidays: new Set(holidays.filter(isCalendarDate)) };
}
