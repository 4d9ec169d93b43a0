/*
 * Checks that a zoned time is drawn in the zone asked for, and that other input comes back as
 * written or empty.
 */
import { savedTimeText } from './savedTimeText';

describe('the last save time', () => {
  it.each([
    ['Asia/Hong_Kong', '2026-12-23T12:05:00.000Z', 'Dec 23, 2026, 8:05 PM'],
    ['America/Los_Angeles', '2026-12-23T12:05:00.000Z', 'Dec 23, 2026, 4:05 AM'],
    ['Pacific/Kiritimati', '2026-12-23T12:05:00.000Z', 'Dec 24, 2026, 2:05 AM'],
    ['America/Los_Angeles', '2026-12-23T20:05:00+08:00', 'Dec 23, 2026, 4:05 AM'],
  ])('in %s shows %s at the device’s wall clock', (timeZone, time, shown) => {
    // Some locale data puts a narrow no-break space before AM and PM, so it is made a plain space
    // before comparing.
    expect(savedTimeText(time, { locale: 'en-US', timeZone }).replace(/\u202f/g, ' ')).toBe(shown);
  });

  it.each([
    ['a time without a zone, as older services wrote it', '2016-08-23 21:00:00'],
    ['a date only', '2016-08-23'],
    ['an instant that is no real time', '2016-13-45T99:00:00Z'],
  ])('shows %s as written', (_case, time) => {
    // The month 13 case fits the zoned pattern, so only the check for an invalid Date returns it
    // unchanged.
    expect(savedTimeText(time, { locale: 'en-US' })).toBe(time);
  });

  it('shows nothing for a timetable never saved', () => {
    expect(savedTimeText(undefined)).toBe('');
  });
});
