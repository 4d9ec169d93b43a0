/*
 * Checks which almanac entries yield usable term dates and which holidays survive. Each table row
 * puts a start and an end into a one-term almanac and expects either the same texts back or null.
 */
import type { Almanac } from './records';
import { termDates } from './termDates';

const term = { year: 2024, term: 2 as const };
const almanacWith = (start: string, end: string, holidays: string[] = []): Almanac => ({
  '2024': { '2': { term_start_date: start, term_end_date: end, holidays } },
});

describe('termDates', () => {
  // 2025-02-30 and 2025-13-01 have the right digit pattern and fail only as calendar dates, while
  // 2025-1-13 already fails the pattern. Equal start and end pass, since only an end below the
  // start is refused.
  it.each([
    ['two real dates', '2025-01-13', '2025-05-02', true],
    ['a leap day', '2024-02-29', '2024-05-02', true],
    ['a leap day of a common year', '2025-02-29', '2025-05-02', false],
    ['the 30th of February', '2025-01-13', '2025-02-30', false],
    ['a 13th month', '2025-13-01', '2025-14-01', false],
    ['day zero', '2025-01-00', '2025-05-02', false],
    ['a short month', '2025-1-13', '2025-05-02', false],
    ['a time of day', '2025-01-13T08:00', '2025-05-02', false],
    ['a week date', '2025-W03-1', '2025-05-02', false],
    ['an end before the start', '2025-05-02', '2025-01-13', false],
    ['a one-day term', '2025-01-13', '2025-01-13', true],
  ])('%s', (_name, start, end, usable) => {
    const dates = termDates(almanacWith(start, end), term);
    expect(dates && { start: dates.start, end: dates.end }).toEqual(usable ? { start, end } : null);
  });

  it('drops holidays that are no date and keeps those that are', () => {
    // 2025-02-30 has the right shape but names no day; Easter and 2025-4-21 lack the shape.
    const dates = termDates(
      almanacWith('2025-01-13', '2025-05-02', ['2025-04-18', '2025-02-30', 'Easter', '2025-4-21']),
      term,
    );
    expect([...(dates?.holidays ?? [])]).toEqual(['2025-04-18']);
  });

  it('knows no dates of a term the almanac lacks', () => {
    expect(termDates(almanacWith('2025-01-13', '2025-05-02'), { year: 2024, term: 1 })).toBeNull();
  });
});
