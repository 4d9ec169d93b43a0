/*
 * Checks the three term texts against a table, one row per term. The rows for 2099 and 1999 cover
 * the century turn, where the next year, 2100 or 2000, must shorten to 00.
 */
import type { Term } from './records';
import { termDisplayLong, termDisplayShort, termDisplayTiny } from './termDisplay';

describe('term display texts', () => {
  it.each<[Term, string, string, string]>([
    [{ year: 2016, term: 1 }, '2016-1', '16-17 Term 1', '2016-17 Term 1'],
    [{ year: 2003, term: 2 }, '2003-2', '03-04 Term 2', '2003-04 Term 2'],
    [{ year: 2099, term: 1 }, '2099-1', '99-00 Term 1', '2099-00 Term 1'],
    [{ year: 1999, term: 2 }, '1999-2', '99-00 Term 2', '1999-00 Term 2'],
  ])('%j reads %s, %s, %s', (term, tiny, short, long) => {
    expect(termDisplayTiny(term)).toBe(tiny);
    expect(termDisplayShort(term)).toBe(short);
    expect(termDisplayLong(term)).toBe(long);
  });
});
