/*
 * Checks `nextClass` with fixed moments in one term, mostly through the text that
 * `TIMETABLE_TEXTS.classLine` makes of its result. The shared almanac and timetable supply the
 * holidays, the meetings without a place on the grid and a spread of weekdays; single cases
 * replace one of them. Times are written as university wall-clock times, so the results do not
 * depend on the machine's zone.
 */
import { sketchedCourse as course } from '../../../domain/meetingTesting';
import type { Almanac, Course } from '../../../domain/records';
import { nextClass } from './nextClass';
import { TIMETABLE_TEXTS } from './timetableTexts';

const term = { year: 2016, term: 1 as const };

/** Monday 5 September to Saturday 3 December 2016; a Monday off and a reading week. */
const almanac: Almanac = {
  '2016': {
    '1': {
      term_start_date: '2016-09-05',
      term_end_date: '2016-12-03',
      holidays: ['2016-10-10', '2016-10-17', '2016-10-19', 'not a date'],
    },
  },
};

/**
 * Periods 2 to 3 run from 09:30 to 11:15, the times the cases below lean on.
 */
const comp = course('COMP1010', { day: 'M', start: '2', end: '3', venue: 'LT1', type: 'Lecture' });
/**
 * Only the Wednesday tutorial can be found: the Monday lecture with necessity '0' and the meeting
 * on day 'Z' take no place on the grid.
 */
const math = course(
  'MATH1013',
  { day: 'W', start: '4', end: '4', venue: 'Room 2', type: 'Tutorial' },
  { day: 'M', start: '2', end: '2', type: 'Lecture', necessity: '0' },
  { day: 'Z', start: '1', end: '1', type: 'Project' },
);
const timetable = [comp, math];

/** A wall-clock time at the university. */
const at = (date: string, time: string) => new Date(`${date}T${time}:00+08:00`);

/**
 * Null passes through unformatted, so a case that finds nothing fails on the comparison and not
 * inside the formatter.
 */
const line = (courses: readonly Course[], now: Date, almanacOf: Almanac = almanac) => {
  const found = nextClass(almanacOf, term, courses, now);
  return found && TIMETABLE_TEXTS.classLine(found);
};

describe('the class at a glance', () => {
  // The start counts as within the class and the end does not: 09:30 already reads "Now", 11:15
  // moves on. A class on the same day shows its time alone, one a few days off adds the weekday,
  // and a distant one the date. From Thursday 13 October, the 17th and 19th are off, which leads
  // to Monday the 24th.
  it.each([
    [
      'before the first class of a day',
      at('2016-09-12', '09:00'),
      'Next: COMP1010 Lecture, LT1, 09:30',
    ],
    ['as a class begins', at('2016-09-12', '09:30'), 'Now: COMP1010 Lecture, LT1, until 11:15'],
    ['in its last minute', at('2016-09-12', '11:14'), 'Now: COMP1010 Lecture, LT1, until 11:15'],
    ['as it ends', at('2016-09-12', '11:15'), 'Next: MATH1013 Tutorial, Room 2, Wed 11:30'],
    [
      'on a day without classes',
      at('2016-09-13', '08:00'),
      'Next: MATH1013 Tutorial, Room 2, Wed 11:30',
    ],
    [
      'on the Sunday before a Monday off',
      at('2016-10-09', '20:00'),
      'Next: MATH1013 Tutorial, Room 2, Wed 11:30',
    ],
    [
      'during class time on a holiday',
      at('2016-10-10', '10:00'),
      'Next: MATH1013 Tutorial, Room 2, Wed 11:30',
    ],
    [
      'before a reading week',
      at('2016-10-13', '09:00'),
      'Next: COMP1010 Lecture, LT1, Mon 24 Oct 09:30',
    ],
    ["on the term's first day", at('2016-09-05', '07:00'), 'Next: COMP1010 Lecture, LT1, 09:30'],
  ])('%s', (_case, now, text) => {
    expect(line(timetable, now)).toBe(text);
  });

  // The last case lies inside the term: the tutorial of Wednesday 30 November ends at 12:15, and
  // no class falls on the three days left.
  it.each([
    ['before the term', at('2016-09-04', '23:59')],
    ['after the term', at('2016-12-04', '00:00')],
    ['after the last class of the term', at('2016-11-30', '12:15')],
  ])('says nothing %s', (_case, now) => {
    expect(nextClass(almanac, term, timetable, now)).toBeNull();
  });

  it.each<[string, Course[], Almanac]>([
    ['the term has no almanac entry', timetable, {}],
    ['the timetable is empty', [], almanac],
    [
      'no meeting takes a place on the grid',
      [course('OPT1000', { day: 'M', necessity: '0' }, { day: 'Z' }, { day: undefined })],
      almanac,
    ],
  ])('says nothing when %s', (_case, courses, almanacOf) => {
    // A Monday morning in term, when the full timetable would give a class, so the null comes from
    // the row's own input.
    expect(nextClass(almanacOf, term, courses, at('2016-09-12', '09:00'))).toBeNull();
  });

  it("reads the time by the university clock, not the device's", () => {
    // 09:45 in Hong Kong is 01:45 UTC and the evening before in New York.
    expect(line(timetable, new Date('2016-09-12T01:45:00Z'))).toBe(
      'Now: COMP1010 Lecture, LT1, until 11:15',
    );
  });

  it('takes the first course of the timetable among classes that start together', () => {
    // Both classes start at 09:30 but this one ends two hours later, so the order of the list
    // decides and not the earlier end.
    const phys = course('PHYS1111', { day: 'M', start: '2', end: '5', venue: 'Lab', type: 'Lab' });
    expect(line([phys, comp], at('2016-09-12', '10:00'))).toBe(
      'Now: PHYS1111 Lab, Lab, until 13:15',
    );
    expect(line([phys, comp], at('2016-09-12', '09:00'))).toBe('Next: PHYS1111 Lab, Lab, 09:30');
  });

  it('ends a class that runs past the grid with the last period', () => {
    const late = course('LATE1000', {
      day: 'S',
      start: '13',
      end: '20',
      venue: '',
      type: 'Seminar',
    });
    // 10 September is a Saturday. The end period 20 is cut to the grid's last end, 22:15, and the
    // empty venue drops out along with its comma.
    expect(line([late], at('2016-09-10', '21:00'))).toBe('Now: LATE1000 Seminar, until 22:15');
  });

  it('gives the class with its date and times for the screen to use', () => {
    // Start and end are minutes after midnight, here 690 and 735, and `daysAhead` counts from
    // Tuesday the 13th to Wednesday the 14th.
    expect(nextClass(almanac, term, timetable, at('2016-09-13', '08:00'))).toEqual({
      kind: 'next',
      course: math,
      meeting: math.periods?.[0],
      date: '2016-09-14',
      daysAhead: 1,
      start: 11 * 60 + 30,
      end: 12 * 60 + 15,
    });
  });
});
