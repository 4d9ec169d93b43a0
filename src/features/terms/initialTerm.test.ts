/*
 * Checks which listed term is picked for an almanac and a moment: the running one, else the next
 * to start, else the newest. A term's first and last days both belong to it, and days are counted
 * by the university's clock, eight hours ahead of UTC. Terms whose dates cannot be used are passed
 * over.
 */
import type { Almanac, Term } from '../../../domain/records';
import { initialTerm } from './initialTerm';

const t = (year: number, term: 1 | 2): Term => ({ year, term });

/** Newest first, as the term switcher lists them. */
const termList = [t(2017, 2), t(2017, 1), t(2016, 2), t(2016, 1)];

const entry = (term_start_date: string, term_end_date: string) => ({
  term_start_date,
  term_end_date,
  holidays: [],
});

/**
 * Term 2 of 2017 is listed but has no dates here, so it can come out only as the newest term, the
 * last resort.
 */
const almanac: Almanac = {
  '2016': {
    '1': entry('2016-09-05', '2016-12-03'),
    '2': entry('2017-01-16', '2017-05-06'),
  },
  '2017': { '1': entry('2017-09-04', '2017-12-02') },
};

/** Noon at the university on the given date. */
const noon = (date: string) => new Date(`${date}T12:00:00+08:00`);

describe('the term a fresh install opens on', () => {
  it.each<[string, Date, Term]>([
    ['inside a term', noon('2016-10-20'), t(2016, 1)],
    ['on its first day', noon('2016-09-05'), t(2016, 1)],
    ['on its last day', noon('2016-12-03'), t(2016, 1)],
    ['between terms: the next to start', noon('2016-12-24'), t(2016, 2)],
    ['before the first term', noon('2015-01-01'), t(2016, 1)],
    ['after the last dated term: the newest of the list', noon('2018-03-01'), t(2017, 2)],
    // 00:30 at the university is still the evening before in UTC.
    ['early on a first day, by the university clock', new Date('2016-09-04T16:30:00Z'), t(2016, 1)],
    ['late on a last day, by the university clock', new Date('2016-12-03T15:59:00Z'), t(2016, 1)],
    [
      'just after a last day, by the university clock',
      new Date('2016-12-03T16:00:00Z'),
      t(2016, 2),
    ],
  ])('%s', (_case, now, expected) => {
    // For the last day, 15:59 UTC is 23:59 on 3 December at the university, still inside term 1;
    // one minute later it is 4 December there, and the next term to start is picked.
    expect(initialTerm(termList, almanac, now)).toEqual(expected);
  });

  it.each<[string, Almanac]>([
    ['no almanac', {}],
    ['no entry for the year', { '2015': { '1': entry('2016-09-05', '2016-12-03') } }],
    ['not a date', { '2016': { '1': entry('5 Sep 2016', '2016-12-03') } }],
    ['a date that does not exist', { '2016': { '1': entry('2016-09-05', '2016-02-30') } }],
    ['a date without its leading zeros', { '2016': { '1': entry('2016-9-5', '2016-12-03') } }],
    ['an end before the start', { '2016': { '1': entry('2016-12-03', '2016-09-05') } }],
  ])('falls back to the newest term when the almanac has %s', (_case, bad) => {
    // With usable dates this day would fall inside term 1 of 2016, so getting the newest term
    // shows the entry was not used.
    expect(initialTerm(termList, bad, noon('2016-10-20'))).toEqual(t(2017, 2));
  });

  it('skips a term with unusable dates for the next one that has dates', () => {
    const partly: Almanac = {
      '2016': { '1': entry('2016-09-05', 'soon'), '2': entry('2017-01-16', '2017-05-06') },
    };
    // The start of term 1 is readable, but without a usable end the term does not count as
    // running.
    expect(initialTerm(termList, partly, noon('2016-10-20'))).toEqual(t(2016, 2));
  });

  it('opens only on terms of the list, whatever else the almanac dates', () => {
    const older = [t(2016, 2), t(2016, 1)];
    // The almanac has term 1 of 2017 running on this day, but the list lacks it and both listed
    // terms are over.
    expect(initialTerm(older, almanac, noon('2017-10-01'))).toEqual(t(2016, 2));
  });

  it('takes the newest term even when the list is not in order', () => {
    // The newest stands in the middle, so it is found by year and term, not by position.
    expect(initialTerm([t(2016, 1), t(2017, 1), t(2016, 2)], {}, noon('2016-10-20'))).toEqual(
      t(2017, 1),
    );
  });

  it('gives nothing for an empty list', () => {
    // followAlmanacTerm tests for this missing term before it dispatches.
    expect(initialTerm([], almanac, noon('2016-10-20'))).toBeUndefined();
  });
});
