/*
 * Checks how instants become the university's date and minutes, and how period numbers become
 * clock texts, with instants on both sides of its midnight.
 */
import {
  clockText,
  periodEndMinutes,
  periodStartMinutes,
  universityDate,
  universityMinutes,
} from './universityClock';

describe('the university clock', () => {
  // 15:59Z plus eight hours is 23:59 on the same day, and one minute later the date turns. In the
  // last row 09:30-05:00 is 14:30Z, so 22:30.
  it.each([
    ['2016-09-04T15:59:00Z', '2016-09-04', 23 * 60 + 59],
    ['2016-09-04T16:00:00Z', '2016-09-05', 0],
    ['2016-09-05T01:30:00Z', '2016-09-05', 9 * 60 + 30],
    ['2016-09-05T09:30:00-05:00', '2016-09-05', 22 * 60 + 30],
  ])('reads %s as %s, %i minutes after midnight', (instant, date, minutes) => {
    expect(universityDate(new Date(instant))).toBe(date);
    expect(universityMinutes(new Date(instant))).toBe(minutes);
  });

  it.each([
    [1, '08:30', '09:15'],
    [2, '09:30', '10:15'],
    [14, '21:30', '22:15'],
  ])('runs period %i from %s to %s', (period, start, end) => {
    expect(clockText(periodStartMinutes(period))).toBe(start);
    expect(clockText(periodEndMinutes(period))).toBe(end);
  });
});
