import type { AlmanacEntry } from '../db/meta';

export const day = 24 * 3600 * 1000;
const isoDate = (time: number) => new Date(time).toISOString().slice(0, 10);
export const dateOf = (text: string) => Date.parse(`${text}T00:00:00Z`);

/** The first Monday on or after the given date. */
function mondayFrom(text: string): number {
  const time = dateOf(text);
  return time + ((8 - new Date(time).getUTCDay()) % 7) * day;
}

/** Easter Sunday (the Gregorian computus). */
function easter(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const date = ((h + l - 7 * m + 114) % 31) + 1;
  return Date.UTC(year, month - 1, date);
}

/** Lunar New Year and Ching Ming fall on dates no simple rule gives. */
const lunarHolidays: Record<number, string[]> = {
  2017: ['2017-01-28', '2017-01-30', '2017-01-31', '2017-04-04'],
  2025: ['2025-01-29', '2025-01-30', '2025-01-31', '2025-04-04'],
  2026: ['2026-02-17', '2026-02-18', '2026-02-19', '2026-04-07'],
  2027: ['2027-02-06', '2027-02-08', '2027-02-09', '2027-04-05'],
};

/** Both terms of an academic year: teaching weeks, a reading week and the public holidays. */
export function almanacOf(year: number): AlmanacEntry[] {
  const firstStart = mondayFrom(`${year}-09-01`);
  const firstWeeks = 13 + (year % 3);
  // Week 7 of the first term is a reading week, on top of the teaching weeks.
  const readingWeek = Array.from({ length: 6 }, (_, index) =>
    isoDate(firstStart + (6 * 7 + index) * day),
  );
  const firstEnd = firstStart + ((firstWeeks + 1) * 7 - 2) * day;
  const firstHolidays = [`${year}-10-01`, ...readingWeek];

  const next = year + 1;
  const secondStart = mondayFrom(`${next}-01-08`);
  const secondWeeks = 13 + (next % 2);
  const secondEnd = secondStart + ((secondWeeks + 1) * 7 - 2) * day;
  const easterSunday = easter(next);
  const secondHolidays = [
    ...(lunarHolidays[next] ?? []),
    isoDate(easterSunday - 2 * day),
    isoDate(easterSunday - day),
    isoDate(easterSunday + day),
    `${next}-05-01`,
  ];

  const within = (holidays: string[], start: number, end: number) =>
    [...new Set(holidays)].filter((date) => dateOf(date) >= start && dateOf(date) <= end).sort();
  return [
    {
      year,
      term: 1,
      term_start_date: isoDate(firstStart),
      term_end_date: isoDate(firstEnd),
      holidays: within(firstHolidays, firstStart, firstEnd),
    },
    {
      year,
      term: 2,
      term_start_date: isoDate(secondStart),
      term_end_date: isoDate(secondEnd),
      holidays: within(secondHolidays, secondStart, secondEnd),
    },
  ];
}
