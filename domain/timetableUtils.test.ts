/*
 * Checks how meetings are laid out on the timetable grid, how a timetable is picked by term, and
 * which courses meet at a given day and period. Small builders make records with fresh ids, so a
 * case spells out just the fields it is about. The grid is checked first on fixed examples, then
 * on random timetables against a slow cell-by-cell reference. The lookups share fixtures that no
 * test changes.
 */
import * as fc from 'fast-check';

import type { Course, Grid, Meeting, Timetable } from './records';
import {
  filterCoursesByPeriod,
  getGrid,
  getTimetableByTerm,
  isPeriodInCourse,
} from './timetableUtils';

/**
 * Shared by meetings and courses, so built records differ under toEqual even when their other
 * fields match.
 */
let nextId = 0;

function meeting(day: string, start: string, end: string, fields: Partial<Meeting> = {}): Meeting {
  // The overrides come last, and an explicit undefined also replaces a default: { day: undefined }
  // gives a meeting without a day.
  return { pid: ++nextId, day, start, end, venue: 'Room 1', type: 'Lecture', ...fields };
}

function course(periods: Meeting[], color = '0000FF'): Course {
  // The cid is raised before the code is built, so both carry the same number: cid 7 goes with
  // CODE7.
  return {
    cid: ++nextId,
    coursecode: `CODE${nextId}`,
    coursename: 'Course',
    coursenamec: 'Course',
    unit: '3',
    prof: [],
    periods,
    color,
  };
}

/** [period, day] of every occupied entry, in row order. */
function occupied(grid: Grid): [number, number][] {
  // Rows are periods and columns are days; an empty cell maps to an empty list, which flatMap
  // drops.
  return grid.flatMap((row, p) =>
    row.flatMap((cell, d): [number, number][] => (cell ? [[p, d]] : [])),
  );
}

describe('getGrid', () => {
  it.each<[string, { courses?: Course[] }]>([
    ['no course list', {}],
    ['an empty course list', { courses: [] }],
    ['a course without meetings', { courses: [{ ...course([]), periods: undefined }] }],
  ])('gives 15 empty rows of 7 entries for %s', (_, timetable) => {
    const { grid, gridMaxDay, gridMaxPeriod } = getGrid(timetable);
    expect(grid).toHaveLength(15);
    expect(grid.every((row) => row.length === 7 && row.every((cell) => cell === null))).toBe(true);
    // With nothing placed, the shown size stays at its minimum: Monday to Friday, periods up to
    // 10.
    expect([gridMaxDay, gridMaxPeriod]).toEqual([5, 10]);
  });

  it('fills every period from start to end with the course, meeting and colours', () => {
    const lecture = meeting('W', '3', '4');
    const dark = course([lecture], '0000FF');
    const { grid } = getGrid({ courses: [dark] });
    // W is day 3, and the end period is included, so 3 to 4 fills two rows of column 3.
    expect(occupied(grid)).toEqual([
      [3, 3],
      [4, 3],
    ]);
    expect(grid[3][3]).toEqual({
      course: dark,
      period: lecture,
      backgroundColor: '0000FF',
      foregroundColor: 'FFFFFF',
    });
    expect(getGrid({ courses: [course([lecture], 'FFFF00')] }).grid[4][3]?.foregroundColor).toBe(
      '000000',
    );
  });

  // The last two columns are the expected last day and last period. Only filled cells enlarge the
  // grid: 12 to 13 gives 5 and 13, while the omitted Saturday meeting is skipped before it can
  // count and leaves 5 and 10.
  it.each<[string, Meeting[], number, number]>([
    ['weekdays up to period 10', [meeting('M', '1', '10'), meeting('F', '9', '10')], 5, 10],
    ['a Saturday meeting', [meeting('S', '1', '1')], 6, 10],
    ['a meeting from 12 to 13', [meeting('T', '12', '13')], 5, 13],
    ['a meeting in period 11', [meeting('H', '11', '11')], 5, 11],
    ['a Saturday meeting in period 14', [meeting('S', '14', '14')], 6, 14],
    ['an omitted Saturday meeting', [meeting('S', '12', '12', { necessity: '0' })], 5, 10],
  ])('sizes the shown grid for %s', (_, periods, maxDay, maxPeriod) => {
    const { gridMaxDay, gridMaxPeriod } = getGrid({ courses: [course(periods)] });
    expect([gridMaxDay, gridMaxPeriod]).toEqual([maxDay, maxPeriod]);
  });

  // Only the exact text "0" omits a meeting. Z is day 0, which the grid leaves out. Periods are
  // read from their leading digits, so "03" and "3x" are both 3; a text without any becomes NaN,
  // and the loop over periods never starts.
  it.each<[string, Partial<Meeting>, boolean]>([
    ['necessity "0"', { necessity: '0' }, false],
    ['necessity "1"', { necessity: '1' }, true],
    ['necessity "2"', { necessity: '2' }, true],
    ['necessity "00"', { necessity: '00' }, true],
    ['empty necessity', { necessity: '' }, true],
    ['no necessity', { necessity: undefined }, true],
    ['day "Z"', { day: 'Z' }, false],
    ['day "X"', { day: 'X' }, false],
    ['lower-case day', { day: 'm' }, false],
    ['empty day', { day: '' }, false],
    ['no day', { day: undefined }, false],
    ['end below start', { start: '5', end: '3' }, false],
    ['non-numeric start', { start: 'a', end: '3' }, false],
    ['non-numeric end', { start: '3', end: 'b' }, false],
    ['empty start', { start: '', end: '3' }, false],
    ['no end', { start: '3', end: undefined }, false],
    ['zero-padded numbers', { start: '03', end: '03' }, true],
    ['numbers with trailing text', { start: '3x', end: '3 ' }, true],
  ])('a meeting with %s occupies a cell: %s', (_, fields, occupies) => {
    // Unchanged, this Monday meeting in period 3 would fill a cell, so an empty grid comes from
    // the overridden fields.
    const { grid } = getGrid({ courses: [course([meeting('M', '3', '3', fields)])] });
    expect(occupied(grid).length > 0).toBe(occupies);
  });

  // Starts are raised to 0 and ends lowered to 14 before the loop: 13 to 16 fills 13 and 14, while
  // 15 to 20 becomes 15 to 14 and fills nothing. The huge pair would never finish if the loop ran
  // over the unclamped numbers.
  it.each<[string, string, [number, number][], number]>([
    [
      '-1',
      '2',
      [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
      10,
    ],
    [
      '13',
      '16',
      [
        [13, 1],
        [14, 1],
      ],
      14,
    ],
    ['15', '20', [], 10],
    ['-5', '-1', [], 10],
    [
      '-99999999999999999999',
      '99999999999999999999',
      Array.from({ length: 15 }, (_, p) => [p, 1]),
      14,
    ],
  ])(
    'keeps only the part inside the grid of a meeting from %s to %s',
    (start, end, cells, maxPeriod) => {
      const { grid, gridMaxPeriod } = getGrid({ courses: [course([meeting('M', start, end)])] });
      expect(occupied(grid)).toEqual(cells);
      expect(gridMaxPeriod).toBe(maxPeriod);
    },
  );

  it('gives a shared cell to the later course, and within a course to the later meeting', () => {
    const first = course([meeting('T', '2', '3')]);
    const second = course([meeting('T', '3', '4')]);
    const early = meeting('F', '1', '2');
    const late = meeting('F', '2', '2');
    const both = course([early, late]);
    const { grid } = getGrid({ courses: [first, second, both] });
    // Period 2 belongs to the first course alone; period 3 is in both, and the second course
    // overwrites it.
    expect(grid[2][2]?.course).toBe(first);
    expect(grid[3][2]?.course).toBe(second);
    expect(grid[1][5]?.period).toBe(early);
    expect(grid[2][5]?.period).toBe(late);
  });

  it('matches a cell-by-cell reference in which the last matching meeting wins', () => {
    // Periods run past both ends of the grid, and "x", "X" and the empty day cover unreadable
    // values.
    const period = fc.record({
      pid: fc.nat(),
      day: fc.constantFrom('Z', 'M', 'T', 'W', 'H', 'F', 'S', 'X', ''),
      start: fc.oneof(fc.integer({ min: -2, max: 16 }).map(String), fc.constant('x')),
      end: fc.oneof(fc.integer({ min: -2, max: 16 }).map(String), fc.constant('x')),
      type: fc.constant('Lecture'),
      necessity: fc.constantFrom('0', '1', undefined),
    });
    const courses = fc.array(
      fc.record({
        cid: fc.nat(),
        coursename: fc.constant('Course'),
        coursenamec: fc.constant('Course'),
        unit: fc.constant('3'),
        prof: fc.constant<string[]>([]),
        color: fc.constantFrom('000000', 'FFFFFF'),
        periods: fc.array(period, { maxLength: 3 }),
      }),
      { maxLength: 4 },
    );
    const days = ['Z', 'M', 'T', 'W', 'H', 'F', 'S'];
    fc.assert(
      fc.property(courses, (list) => {
        const { grid, gridMaxDay, gridMaxPeriod } = getGrid({ courses: list });
        for (let p = 0; p <= 14; p++) {
          for (let d = 0; d <= 6; d++) {
            // Starts afresh for each cell; without a break below, the last match stays, as when
            // the grid overwrites.
            let owner: { course: Course; period: Meeting } | null = null;
            for (const c of list) {
              for (const m of c.periods) {
                // Number agrees with the grid's parseInt on the texts generated here, but not on
                // one like "3x", which Number makes NaN. Adding such texts to the generator means
                // changing this reading too.
                const meets =
                  d > 0 &&
                  m.day === days[d] &&
                  m.necessity !== '0' &&
                  Number(m.start) <= p &&
                  p <= Number(m.end);
                if (meets) owner = { course: c, period: m };
              }
            }
            // An empty cell stays null to equal a missing owner. The colours are left out, as the
            // reference does not work them out.
            expect(
              grid[p][d] && { course: grid[p][d]?.course, period: grid[p][d]?.period },
            ).toEqual(owner);
          }
        }
        const used = occupied(grid);
        expect(gridMaxDay).toBe(used.some(([, d]) => d === 6) ? 6 : 5);
        // The 10 keeps the maximum defined when no cell is used.
        expect(gridMaxPeriod).toBe(Math.max(10, ...used.map(([p]) => p)));
      }),
      { numRuns: 200 },
    );
    // Two hundred timetables against a cell-by-cell reference: a few seconds on a busy machine.
  }, 30_000);
});

describe('getTimetableByTerm', () => {
  const withCourses = (year: number, term: number, courses: Course[]): Timetable => ({
    year,
    term,
    courses,
  });
  const a = withCourses(2016, 1, [course([])]);
  const b = withCourses(2016, 2, [course([])]);
  const emptyFirst = withCourses(2015, 1, []);
  // Same year and term as emptyFirst, so their order in the list decides which is found.
  const laterMatch = withCourses(2015, 1, [course([])]);
  const noList: Timetable = { year: 2014, term: 2 };

  // The search stops at the first match, even an empty one, so laterMatch is not reached.
  it.each<[string, Timetable[], number, 1 | 2, Timetable | undefined]>([
    ['the matching timetable', [a, b], 2016, 2, b],
    ['nothing when no year matches', [a, b], 2017, 1, undefined],
    ['nothing when no term matches', [emptyFirst], 2015, 2, undefined],
    ['nothing for an empty list', [], 2016, 1, undefined],
    ['nothing when the match has no courses', [a, emptyFirst], 2015, 1, undefined],
    ['nothing when only the first match is empty', [emptyFirst, laterMatch], 2015, 1, undefined],
    ['nothing when the match has no course list', [noList], 2014, 2, undefined],
  ])('gives %s', (_, timetables, year, term, expected) => {
    expect(getTimetableByTerm(timetables, { year, term })).toBe(expected);
  });
});

describe('filterCoursesByPeriod and isPeriodInCourse', () => {
  const wednesday = course([meeting('M', '1', '1'), meeting('W', '3', '4')]);
  // Omitted meetings still count in these lookups, unlike in the grid.
  const omitted = course([meeting('W', '4', '5', { necessity: '0' })]);
  const friday = course([meeting('F', '3', '4')]);
  const unscheduled = course([meeting('Z', '3', '3')]);
  // Neither meeting can match: one start is NaN, and the other has no day or periods.
  const broken = course([meeting('W', 'x', '9'), { pid: 1, type: 'Lecture' }]);
  const courses = [wednesday, omitted, friday, unscheduled, broken];

  // A number is turned into its letter, 3 into W, while a text is compared as it stands, so "w"
  // finds nothing. 7 and -1 have no letter.
  it.each<[number | string, number, Course[]]>([
    [3, 4, [wednesday, omitted]],
    ['W', 4, [wednesday, omitted]],
    [3, 3, [wednesday]],
    ['W', 5, [omitted]],
    [5, 3, [friday]],
    [0, 3, [unscheduled]],
    ['W', 9, []],
    [3, 0, []],
    [7, 3, []],
    [-1, 3, []],
    ['w', 3, []],
  ])('day %j, period %i', (day, period, expected) => {
    expect(filterCoursesByPeriod(day, period, courses)).toEqual(expected);
    for (const c of courses) {
      expect(isPeriodInCourse(day, period, c)).toBe(expected.includes(c));
    }
  });

  it('does not match an out-of-range day number against a meeting without a day', () => {
    // Day 9 has no letter, so it is undefined just like this meeting's day. Period 2 lies within 1
    // to 14, so only the check for an undefined letter prevents a match.
    const dayless = course([{ pid: 1, type: 'Lecture', start: '1', end: '14' }]);
    expect(isPeriodInCourse(9, 2, dayless)).toBe(false);
  });
});
