/*
 * Pins the one-line summary of a meeting: clock times when day and periods fit the grid, the raw
 * texts otherwise.
 */
import { getSummaryString } from './meetingDisplay';
import type { Meeting } from './records';

const lecture = (fields: Partial<Meeting>): Meeting => ({
  pid: 1,
  venue: 'Room 1',
  type: 'Lecture',
  ...fields,
});

describe('getSummaryString', () => {
  // Period n starts at n + 7:30 and lasts 45 minutes, so periods 1 to 2 give 08:30–10:15. Day "Z"
  // reads TSA and drops its periods. "05" counts as 5, but "2a" is kept raw rather than cut to 2.
  it.each<[Partial<Meeting>, string]>([
    [{ day: 'W', start: '1', end: '2' }, 'Wed 08:30–10:15 @ Room 1 (Lecture)'],
    [{ day: 'F', start: '5', end: '5' }, 'Fri 12:30–13:15 @ Room 1 (Lecture)'],
    [{ day: 'F', start: '5', end: '05' }, 'Fri 12:30–13:15 @ Room 1 (Lecture)'],
    [{ day: 'S', start: '14', end: '14' }, 'Sat 21:30–22:15 @ Room 1 (Lecture)'],
    [{ day: 'Z', start: '3', end: '4' }, 'TSA @ Room 1 (Lecture)'],
    [{ day: 'Z' }, 'TSA @ Room 1 (Lecture)'],
    [{ day: 'X', start: '1', end: '2' }, 'X1-2 @ Room 1 (Lecture)'],
    [{ day: 'M', start: '4', end: '3' }, 'M4-3 @ Room 1 (Lecture)'],
    [{ day: 'M', start: '14', end: '15' }, 'M14-15 @ Room 1 (Lecture)'],
    [{ day: 'M', start: '0', end: '1' }, 'M0-1 @ Room 1 (Lecture)'],
    [{ day: 'M', start: '2a', end: '3' }, 'M2a-3 @ Room 1 (Lecture)'],
  ])('%j gives %s', (fields, expected) => {
    expect(getSummaryString(lecture(fields))).toBe(expected);
  });

  it('leaves absent texts empty instead of printing undefined', () => {
    // The two spaces after "@" are expected: the absent venue leaves an empty text between them.
    expect(getSummaryString({ pid: 1, type: 'Tutorial', day: 'M', start: '2' })).toBe(
      'M2- @  (Tutorial)',
    );
  });
});
