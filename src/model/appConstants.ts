/*
 * Numbers the teaching days from one ordered list of letters: a letter's index is its day number,
 * so Z is 0 and S is 6. The lookup map is built from the same list, so reordering it renumbers the
 * days in both directions.
 */
import { Platform } from 'react-native';

import { EARLIEST_YEAR } from './yearRange';

const DAY_LETTERS = ['Z', 'M', 'T', 'W', 'H', 'F', 'S'] as const;

export type DayLetter = (typeof DAY_LETTERS)[number];

const dayNumbers: ReadonlyMap<string, number> = new Map(
  DAY_LETTERS.map((letter, n) => [letter, n]),
);

/** The day number of a meeting's day letter; undefined for anything outside the seven letters. */
function dayStrToNum(letter: string): number | undefined {
  return dayNumbers.get(letter);
}

export const appConstants = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  version: '0.5.0',
  facebookPage:
    process.env.EXPO_PUBLIC_VESK_FACEBOOK_PAGE ?? 'https://www.facebook.com/vesk.timetable',
  earliestYear: EARLIEST_YEAR,
  latestYear: 2016,
  maxDay: 6,
  maxPeriod: 14,
  daysStr: DAY_LETTERS,
  dayStrToNum,
} as const;
