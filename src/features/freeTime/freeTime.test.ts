/*
 * Checks the path from timetables to screen data: occupancy marks busy cells, commonFree and
 * freeBlocks turn several timetables into shared free blocks, and compareGrid sets two timetables
 * side by side. Meetings are written as short sketches such as M2-3, and grids are read back as
 * equally short texts, so input and expectation can be compared by eye. Nothing is mocked, and the
 * tests share no state but an id counter.
 */
import { sketchedCourse, type MeetingSketch } from '../../../domain/meetingTesting';
import { compareGrid, type CompareKind } from './compareGrid';
import { commonFree, freeBlocks } from './freeTogether';
import { FREE_TIME_TEXTS } from './freeTimeTexts';
import { occupancy } from './occupancy';

/**
 * Never reset, so every sketched course gets its own id across timetables and tests; no
 * expectation reads the number.
 */
let nextId = 0;

/** A timetable of one course per meeting sketch. */
const timetable = (...meetings: MeetingSketch[]) => ({
  courses: meetings.map((meeting) => sketchedCourse(`C${++nextId}`, meeting)),
});

/** The busy cells as "day letter + period" texts, in day then period order. */
function busyCells(busy: boolean[][]): string[] {
  const out: string[] = [];
  // Day 0 and period 0 are scanned too, although cellsWithin starts at 1, so a cell wrongly filled
  // there would show up, for instance as M0.
  for (let day = 0; day < 7; day += 1) {
    for (let period = 0; period < 15; period += 1) {
      // A letter's position is its day number: busy[12][4] becomes H12.
      if (busy[period][day]) out.push(`${'ZMTWHFS'[day]}${period}`);
    }
  }
  return out;
}

describe('occupancy', () => {
  // Each row gives the sketches, the cells they fill and the resulting [maxDay, maxPeriod]. The
  // extent never falls below [5, 10], and a meeting that fills no cell must not widen it. F13-18
  // is cut at period 14, so it reaches 14 and not 18.
  it.each<[string, MeetingSketch[], string[], [number, number]]>([
    ['no courses', [], [], [5, 10]],
    ['a two-period meeting', ['M2-3'], ['M2', 'M3'], [5, 10]],
    ['overlapping meetings, each cell once', ['W3-5', 'W4-6'], ['W3', 'W4', 'W5', 'W6'], [5, 10]],
    ['an optional meeting', [{ day: 'M', start: '2', end: '3', necessity: '0' }], [], [5, 10]],
    ['a meeting without a fixed day', [{ day: 'Z', start: '2', end: '3' }], [], [5, 10]],
    ['a meeting without a day', [{ day: undefined }], [], [5, 10]],
    ['a meeting longer than the grid', ['F13-18'], ['F13', 'F14'], [5, 14]],
    ['a Saturday evening meeting', ['S11-12'], ['S11', 'S12'], [6, 12]],
  ])('of %s', (_case, meetings, cells, [maxDay, maxPeriod]) => {
    const taken = occupancy(timetable(...meetings));
    expect(busyCells(taken.busy)).toEqual(cells);
    expect([taken.maxDay, taken.maxPeriod]).toEqual([maxDay, maxPeriod]);
  });

  it('reads a timetable without a course list as empty', () => {
    expect(busyCells(occupancy({}).busy)).toEqual([]);
  });
});

describe('common free time', () => {
  it('is free only where no timetable meets, within the weekdays and periods 1 to 10', () => {
    const { free, maxDay, maxPeriod } = commonFree([
      timetable('M1-10'),
      timetable('T1-10', 'W1-5'),
    ]);
    expect([maxDay, maxPeriod]).toEqual([5, 10]);
    const freeCells = busyCells(free);
    // Monday is full only in the first timetable and Tuesday only in the second, so one busy
    // timetable is enough to take a cell.
    expect(freeCells.filter((cell) => /^[MT]/.test(cell))).toEqual([]);
    expect(freeCells.filter((cell) => cell.startsWith('W'))).toEqual([
      'W6',
      'W7',
      'W8',
      'W9',
      'W10',
    ]);
    // Rules out days Z and S, period 0 and periods 11 to 14. M10 passes, because its 0 follows a
    // digit and not the day letter.
    expect(freeCells.some((cell) => /^[ZS]|[A-Z]0$|1[1-4]$/.test(cell))).toBe(false);
  });

  it('reaches Saturday and the evening only as far as someone meets then', () => {
    const { free, maxDay, maxPeriod } = commonFree([timetable('S2'), timetable('H12')]);
    expect([maxDay, maxPeriod]).toEqual([6, 12]);
    // The extent is one rectangle: S2 brings in Saturday and H12 brings in period 12, so Saturday
    // 12 counts as free although neither timetable meets then.
    expect(free[12][6]).toBe(true);
    expect(free[2][6]).toBe(false);
    // Nobody meets on Monday 13 either, but it lies outside the extent and keeps the initial
    // false.
    expect(free[13][1]).toBe(false);
  });

  it('is the whole week for no timetables', () => {
    // With no timetables the extent stays at its starting value and every() on an empty list is
    // true, so each weekday becomes one block of ten periods.
    expect(freeBlocks(commonFree([]))).toHaveLength(5);
  });

  // In the first row Monday keeps periods 3 and 5 and Tuesday keeps 3 to 6, which gives two short
  // blocks and a long one. In the third, F10-30 stretches the extent to 14, so Monday to Thursday
  // gain 11 to 14, while Friday keeps only period 9.
  it.each<[string, MeetingSketch[][], string]>([
    [
      'blocks by day and time, whatever their length',
      [
        ['M1-2', 'M4', 'M6-10', 'T1-2', 'T7-10', 'W1-10', 'H1-10', 'F1-10'],
        ['M1-2', 'W1-2'],
      ],
      'Mon 10:30–11:15, Mon 12:30–13:15, Tue 10:30–14:15',
    ],
    [
      "a friend who fills the student's gaps",
      [['M1-4', 'M7-10', 'T1-10', 'W1-10', 'H1-10', 'F1-10'], ['M5']],
      'Mon 13:30–14:15',
    ],
    [
      'optional, undated and over-long meetings that take no free time',
      [
        ['M1-10', 'T1-10', 'W1-10', 'H1-10', { day: 'F', start: '1', end: '9', necessity: '0' }],
        [{ day: 'Z', start: '1', end: '10' }, 'F1-8'],
        ['F10-30'],
      ],
      'Mon 18:30–22:15, Tue 18:30–22:15, Wed 18:30–22:15, Thu 18:30–22:15, Fri 16:30–17:15',
    ],
    [
      'no period free for everyone',
      [
        ['M1-10', 'T1-10', 'W1-10'],
        ['H1-10', 'F1-10'],
      ],
      'No free time in common',
    ],
  ])('lists %s', (_case, meetingsPerTimetable, text) => {
    const blocks = freeBlocks(commonFree(meetingsPerTimetable.map((m) => timetable(...m))));
    expect(FREE_TIME_TEXTS.blockList(blocks)).toBe(text);
  });
});

/**
 * Reads one day's column at the given periods, as the grid is indexed [period][day].
 */
const kinds = (cells: CompareKind[][], day: number, periods: number[]) =>
  periods.map((period) => cells[period][day]);

describe('the compare grid', () => {
  it('marks each cell only mine, only theirs, both or free for both', () => {
    const { cells, maxDay, maxPeriod } = compareGrid(timetable('M1-3'), timetable('M3-4', 'S9-11'));
    expect([maxDay, maxPeriod]).toEqual([6, 11]);
    expect(kinds(cells, 1, [1, 2, 3, 4, 5])).toEqual(['mine', 'mine', 'both', 'theirs', 'free']);
    expect(kinds(cells, 6, [8, 9, 11])).toEqual(['free', 'theirs', 'theirs']);
  });

  it('leaves out the meetings that occupy no cell', () => {
    const { cells } = compareGrid(
      timetable({ day: 'M', start: '1', end: '2', necessity: '0' }),
      timetable({ day: 'Z', start: '1', end: '2' }, { day: undefined, start: '1', end: '2' }),
    );
    expect(kinds(cells, 1, [1, 2])).toEqual(['free', 'free']);
  });
});

describe("the student's own blocks", () => {
  const job = { name: 'Job', day: 'T', start: '7', end: '9', color: '4A7FB5' };
  /** A friend's blocks come as busy times only. */
  const friendsClub = { name: 'Busy', day: 'S', start: '1', end: '2' };

  it('fill their cells as courses do, and widen the week as far as they reach', () => {
    const { busy, maxDay, maxPeriod } = occupancy({
      ...timetable('M1'),
      blocks: [job, friendsClub],
    });
    expect(busyCells(busy)).toEqual(['M1', 'T7', 'T8', 'T9', 'S1', 'S2']);
    expect([maxDay, maxPeriod]).toEqual([6, 10]);
    expect(occupancy({ blocks: [{ ...job, start: '13', end: '13' }] }).maxPeriod).toBe(13);
  });

  // The friend's block itself brings Saturday into the extent, so false at free[1][6] means taken,
  // not outside the grid.
  it('leave no free time together where either has one', () => {
    const { free } = commonFree([{ ...timetable('M1'), blocks: [job] }, { blocks: [friendsClub] }]);
    expect(free[7][2]).toBe(false);
    expect(free[1][6]).toBe(false);
    expect(free[10][2]).toBe(true);
  });

  it('count as busy on the compare grid, mine and theirs', () => {
    const { cells } = compareGrid(
      { blocks: [job] },
      { ...timetable('T9-10'), blocks: [friendsClub] },
    );
    // Tuesday 9 is in both the job and the course. Period 11 is past the extent of 10 and reads as
    // free from the grid's initial fill.
    expect(kinds(cells, 2, [7, 9, 10, 11])).toEqual(['mine', 'both', 'theirs', 'free']);
    expect(kinds(cells, 6, [1, 2, 3])).toEqual(['theirs', 'theirs', 'free']);
  });
});
