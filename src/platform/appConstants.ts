/*
 * Gathers the app-wide constants in one object, taking the week's letters and limits and the
 * earliest year from the domain modules.
 */
import { DAY_LETTERS, dayStrToNum, MAX_DAY, MAX_PERIOD } from '../../domain/week';
import { EARLIEST_YEAR } from '../../domain/yearRange';
import { platformName } from './platformName';

export const appConstants = {
  platform: platformName,
  version: '0.5.0',
  facebookPage:
    process.env.EXPO_PUBLIC_VESK_FACEBOOK_PAGE ?? 'https://www.facebook.com/vesk.timetable',
  earliestYear: EARLIEST_YEAR,
  latestYear: 2016,
  maxDay: MAX_DAY,
  maxPeriod: MAX_PERIOD,
  daysStr: DAY_LETTERS,
  dayStrToNum,
} as const;
