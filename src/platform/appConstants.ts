/*
 * Gathers the platform name, the build's settings and the limits on years, days and periods into
 * one read-only record.
 */
import { DAY_LETTERS, dayStrToNum, MAX_DAY, MAX_PERIOD } from '../../domain/week';
import { EARLIEST_YEAR } from '../../domain/yearRange';
import { platformName } from './platformName';

/**
 * `??` falls back only for an unset variable; one set to empty text stays empty.
 */
export const appConstants = {
  platform: platformName,
  // package.json's, which metro.config.js puts in the build.
  version: process.env.EXPO_PUBLIC_VESK_APP_VERSION ?? '',
  facebookPage:
    process.env.EXPO_PUBLIC_VESK_FACEBOOK_PAGE ?? 'https://www.facebook.com/vesk.timetable',
  earliestYear: EARLIEST_YEAR,
  latestYear: 2016,
  maxDay: MAX_DAY,
  maxPeriod: MAX_PERIOD,
  daysStr: DAY_LETTERS,
  dayStrToNum,
} as const;
