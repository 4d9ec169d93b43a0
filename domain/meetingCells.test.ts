/*
 * Checks which cells a meeting occupies, first by written cases and then by comparing generated
 * meetings with the grid that getGrid builds. Cases that leave out the day or the periods rely on
 * the defaults of sampleMeeting, Monday 2 to 3 as their expected cells show.
 */
import * as fc from 'fast-check';

import type { Meeting } from './records';
import { sampleCourse, sampleMeeting } from './testFixtures';
import { getGrid } from './timetableUtils';
import { cellKey, meetingCells } from './meetingCells';

describe('meetingCells', () => {
  it.each<[string, Partial<Meeting>, [number, number][]]>([
    [
      'a Wednesday meeting from 3 to 4',
      { day: 'W', start: '3', end: '4' },
      [
        [3, 3],
        [3, 4],
      ],
    ],
    ['a one-period Saturday meeting', { day: 'S', start: '14', end: '14' }, [[6, 14]]],
    [
      'a necessary meeting',
      { necessity: '1' },
      [
        [1, 2],
        [1, 3],
      ],
    ],
    [
      'a meeting of another necessity text',
      { necessity: 'x' },
      [
        [1, 2],
        [1, 3],
      ],
    ],
    ['an optional meeting', { necessity: '0' }, []],
    ['a meeting without a fixed day', { day: 'Z' }, []],
    ['a meeting without a day', { day: undefined }, []],
    ['a lower-case day letter', { day: 'm' }, []],
    ['a meeting ending before it starts', { start: '5', end: '4' }, []],
    ['a start that is no number', { start: 'x' }, []],
    ['a missing end', { end: undefined }, []],
    [
      'a meeting longer than the grid',
      { start: '13', end: '20' },
      [
        [1, 13],
        [1, 14],
      ],
    ],
    ['a meeting from before the first period', { start: '-1', end: '1' }, [[1, 1]]],
    ['a meeting wholly after the grid', { start: '15', end: '16' }, []],
  ])('%s', (_case, fields, cells) => {
    expect(meetingCells(sampleMeeting(fields))).toEqual(
      cells.map(([day, period]) => ({ day, period })),
    );
  });

  it('agrees with the grid on every shown cell, whatever the meeting', () => {
    // From -2 to 17 the numbers cross both ends of the grid. parseInt reads "3a" as 3, while ""
    // and "x" become NaN, for which the loop over periods never runs.
    const number = fc.oneof(
      fc.integer({ min: -2, max: 17 }).map(String),
      fc.constantFrom('', 'x', '3a'),
    );
    const meeting = fc.record({
      day: fc.option(fc.constantFrom('Z', 'M', 'T', 'W', 'H', 'F', 'S', 'm', 'X', ''), {
        nil: undefined,
      }),
      start: fc.option(number, { nil: undefined }),
      end: fc.option(number, { nil: undefined }),
      necessity: fc.option(fc.constantFrom('0', '1', ''), { nil: undefined }),
    });
    fc.assert(
      fc.property(meeting, (fields) => {
        const period = sampleMeeting(fields);
        const { grid } = getGrid({ courses: [sampleCourse({ periods: [period] })] });
        // A row's index is its period and a column's index its day. Row 0 is dropped because
        // meetingCells never starts below period 1; column 0 stays in, so a meeting wrongly placed
        // there would show as a difference.
        const shown = grid.flatMap((row, p) =>
          p === 0 ? [] : row.flatMap((cell, day) => (cell ? [{ day, period: p }] : [])),
        );
        // The two lists are built in different orders, by day and by row, so both are sorted on a
        // copy before they are compared.
        const sortByCell = (cells: { day: number; period: number }[]) =>
          [...cells].sort((a, b) => cellKey(a) - cellKey(b));
        expect(sortByCell(meetingCells(period))).toEqual(sortByCell(shown));
      }),
    );
  });

  it('gives every cell of the week its own key', () => {
    // With 14 periods a key is day * 15 + period: day 1 period 14 gives 29 and day 2 period 1
    // gives 31, so neighbouring days never meet.
    const keys = new Set<number>();
    for (let day = 1; day <= 6; day += 1) {
      for (let period = 1; period <= 14; period += 1) keys.add(cellKey({ day, period }));
    }
    expect(keys.size).toBe(6 * 14);
  });
});
