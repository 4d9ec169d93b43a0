/*
 * Pins down where courses meet at the same time, from single shared cells to merged runs and to
 * one course seen against the rest. Three courses sketched once are reused throughout, so the same
 * two collisions, Monday period 3 and Wednesday period 4, pass through each function. Results are
 * cut down to numbers and codes where whole courses would clutter the expected rows.
 */
import type { Course } from './records';
import { clashCells, clashes, clashesWith } from './clashes';
import { sketchedCourse as course } from './meetingTesting';

const codes = (courses: readonly Course[]) => courses.map((c) => c.coursecode);

/**
 * All three courses meet in Monday period 3; in Wednesday period 4 only this one and PHYS1111 do.
 */
const comp = course('COMP1010', 'M2-3', 'W4');
const math = course('MATH1013', 'M3-4');
const phys = course('PHYS1111', 'M3', 'W4-5');

describe('clash cells', () => {
  // Each row expects [day, period, codes]. LAB1000 holds Friday period 6 twice but enters that
  // cell once by its cid, so the cell has one course and is no clash.
  it.each<[string, Course[], [number, number, string[]][]]>([
    ['no courses', [], []],
    ['courses that never meet together', [comp, course('ECON1001', 'T2-3')], []],
    ['two courses overlapping one period', [comp, math], [[1, 3, ['COMP1010', 'MATH1013']]]],
    [
      'three courses in one cell, in timetable order',
      [phys, comp, math],
      [
        [1, 3, ['PHYS1111', 'COMP1010', 'MATH1013']],
        [3, 4, ['PHYS1111', 'COMP1010']],
      ],
    ],
    ['a course whose own meetings overlap', [course('LAB1000', 'F5-6', 'F6-7')], []],
    [
      'optional meetings, meetings without a fixed day and without a day',
      [
        comp,
        course('OPT1000', { day: 'M', start: '2', end: '3', necessity: '0' }),
        course(
          'TBA1000',
          { day: 'Z', start: '2', end: '3' },
          { day: undefined, start: '4', end: '4' },
        ),
      ],
      [],
    ],
    [
      'a course longer than the grid',
      [course('LATE1000', 'S12-20'), course('LATE2000', 'S14')],
      [[6, 14, ['LATE1000', 'LATE2000']]],
    ],
  ])('%s', (_case, courses, expected) => {
    expect(
      clashCells(courses).map(({ day, period, courses: inCell }) => [day, period, codes(inCell)]),
    ).toEqual(expected);
  });
});

describe('clashes', () => {
  it('counts a run of periods shared by the same courses as one clash', () => {
    // Period 1 has LONG1000 alone and is filtered out before merging, so the block runs from 2 to
    // 4.
    const long = course('LONG1000', 'T1-4');
    const other = course('OTHR1000', 'T2-4');
    expect(clashes([long, other])).toEqual([{ day: 2, first: 2, last: 4, courses: [long, other] }]);
  });

  it('splits where the courses in the cells change, and orders by day and period', () => {
    expect(
      clashes([comp, math, phys]).map(({ day, first, last, courses }) => [
        day,
        first,
        last,
        codes(courses),
      ]),
    ).toEqual([
      [1, 3, 3, ['COMP1010', 'MATH1013', 'PHYS1111']],
      [3, 4, 4, ['COMP1010', 'PHYS1111']],
    ]);
  });

  it('counts the same pair clashing on two days twice', () => {
    // The cids match on both days, so both cells fall in one group; merging must still keep day 1
    // and day 4 apart.
    const a = course('AAAA1000', 'M1', 'H1');
    const b = course('BBBB1000', 'M1', 'H1');
    expect(clashes([a, b]).map(({ day }) => day)).toEqual([1, 4]);
  });
});

describe('the clashes of an added course', () => {
  it('names each other course it meets with and the periods they share', () => {
    // Monday period 3 holds all three courses, yet each other course gets its own entry; PHYS1111
    // itself is skipped by its cid.
    expect(
      clashesWith(phys, [comp, math, phys]).map(({ course: other, blocks }) => [
        other.coursecode,
        blocks,
      ]),
    ).toEqual([
      [
        'COMP1010',
        [
          { day: 1, first: 3, last: 3 },
          { day: 3, first: 4, last: 4 },
        ],
      ],
      ['MATH1013', [{ day: 1, first: 3, last: 3 }]],
    ]);
  });

  it('names none when it meets alone, or only with itself', () => {
    expect(clashesWith(comp, [course('ECON1001', 'T2-3'), comp])).toEqual([]);
  });
});
