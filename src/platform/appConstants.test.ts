/*
 * Pins the shared constants: day letters convert to numbers and back, the platform name has a
 * fallback, and the year and grid limits keep their values.
 */
import { appConstants } from './appConstants';

describe('dayStrToNum', () => {
  it.each([
    ['Z', 0],
    ['M', 1],
    ['T', 2],
    ['W', 3],
    ['H', 4],
    ['F', 5],
    ['S', 6],
  ])('%s is day %i and daysStr maps it back', (letter, n) => {
    expect(appConstants.dayStrToNum(letter)).toBe(n);
    expect(appConstants.daysStr[n]).toBe(letter);
  });

  // The lookup is exact, so case, spaces and extra characters all count.
  it.each(['m', 'z', 'R', 'U', '', 'MO', ' M', '0'])('%j has no day number', (text) => {
    expect(appConstants.dayStrToNum(text)).toBeUndefined();
  });
});

describe('platform', () => {
  function platformOn(os: string): string {
    let platform = '';
    // The platform constant is fixed when its module loads, so each case loads a fresh copy, after
    // the mock has been registered.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      platform =
        jest.requireActual<typeof import('./appConstants')>('./appConstants').appConstants.platform;
    });
    return platform;
  }

  afterEach(() => jest.dontMock('react-native'));

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['windows', 'android'],
    ['macos', 'android'],
  ])('on %s is %s', (os, expected) => {
    expect(platformOn(os)).toBe(expected);
  });
});

it('spans the term lists from 2003 to 2016 and sizes the grid to 6 days by 14 periods', () => {
  expect(appConstants).toMatchObject({
    earliestYear: 2003,
    latestYear: 2016,
    maxDay: 6,
    maxPeriod: 14,
  });
  // Day numbers start at 0, so a highest day of 6 needs seven letters.
  expect(appConstants.daysStr).toHaveLength(appConstants.maxDay + 1);
});
