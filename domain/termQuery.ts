import type { Term } from './records';
import { EARLIEST_YEAR, LAST_LISTABLE_YEAR } from './yearRange';

/** The term as the query values of a web address: y=2016&t=1 */
export const termQuery = ({ year, term }: Term) => `y=${year}&t=${term}`;

/** The term named by the query values `y` and `t`, or null unless they name one the app lists. */
export function termFromQuery(y: string | null, t: string | null): Term | null {
  if (y === null || !/^[1-9][0-9]*$/.test(y)) return null;
  const year = Number(y);
  if (year < EARLIEST_YEAR || year > LAST_LISTABLE_YEAR) return null;
  return t === '1' ? { year, term: 1 } : t === '2' ? { year, term: 2 } : null;
}
