/*
 * Checks the one-line summary of a meeting, including days without a number and absent fields.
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
  // Start and end are compared as texts, so "5" and "05" stay a range. Only a day numbered 0 reads
  // TSA; the unknown "X" keeps its letter.
  it.each<[Partial<Meeting>, string]>([
    [{ day: 'W', start: '3', end: '4' }, 'W3-4 @ Room 1 (Lecture)'],
    [{ day: 'F', start: '5', end: '5' }, 'F5 @ Room 1 (Lecture)'],
    [{ day: 'F', start: '5', end: '05' }, 'F5-05 @ Room 1 (Lecture)'],
    [{ day: 'Z', start: '3', end: '4' }, 'TSA @ Room 1 (Lecture)'],
    [{ day: 'Z' }, 'TSA @ Room 1 (Lecture)'],
    [{ day: 'X', start: '1', end: '2' }, 'X1-2 @ Room 1 (Lecture)'],
  ])('%j gives %s', (fields, expected) => {
    expect(getSummaryString(lecture(fields))).toBe(expected);
  });

  it('leaves absent texts empty instead of printing undefined', () => {
    // The absent end becomes "", which differs from "2", so the dash stays; the empty venue leaves
    // two spaces.
    expect(getSummaryString({ pid: 1, type: 'Tutorial', day: 'M', start: '2' })).toBe(
      'M2- @  (Tutorial)',
    );
  });
});
