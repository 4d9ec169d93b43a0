/*
 * Checks the clash wording as whole strings, from a few sketched courses. The toast names the
 * added course first, then each course it meets with the periods they share; the summary count is
 * empty at 0 and singular at 1.
 */
import { sketchedCourse as course } from '../../../domain/meetingTesting';
import { CLASH_TEXTS, clashToastOnAdd } from './clashTexts';

/**
 * Monday period 3 is in all three courses and Wednesday period 4 in comp and phys alone, so phys
 * shares two periods with comp and one with math.
 */
const comp = course('COMP1010', 'M2-3', 'W4');
const math = course('MATH1013', 'M3-4');
const phys = course('PHYS1111', 'M3', 'W4-5');

describe('the toast after an Add', () => {
  it.each([
    [
      'clashes with one course',
      comp,
      [math, comp],
      'COMP1010 clashes with MATH1013 on Mon 10:30–11:15',
    ],
    [
      'clashes with two courses',
      phys,
      [comp, math],
      'PHYS1111 clashes with COMP1010 on Mon 10:30–11:15, Wed 11:30–12:15 and with MATH1013 on Mon 10:30–11:15',
    ],
    [
      'shares a run of periods',
      course('LONG1000', 'T1-4'),
      [course('OTHR1000', 'T2-4', 'F1')],
      'LONG1000 clashes with OTHR1000 on Tue 09:30–12:15',
    ],
  ])('names the courses and periods when the course %s', (_case, added, courses, text) => {
    expect(clashToastOnAdd(added, courses)).toBe(text);
  });

  it('is none when the added course meets alone, or only with itself', () => {
    // The list holds the added course too, and meeting itself must not count.
    expect(clashToastOnAdd(comp, [course('ECON1001', 'T2-3'), comp])).toBeNull();
  });
});

describe('the clash count of the summary line', () => {
  it.each([
    [0, ''],
    [1, '1 Clash'],
    [3, '3 Clashes'],
  ])('reads %i clashes as "%s"', (count, text) => {
    expect(CLASH_TEXTS.summaryCount(count)).toBe(text);
  });
});
