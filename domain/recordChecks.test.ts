import * as fc from 'fast-check';
import type { z } from 'zod';

import type { Check } from './check';
import {
  anyJson,
  expectSameReading,
  nearly,
  nearlyObject,
  smallArray,
  smallRecord,
  throughJson,
} from './checkTesting';
import {
  almanacCheck,
  courseCheck,
  facebookUserCheck,
  termRecordCheck,
  timetableCheck,
} from './recordChecks';
import { recordShapes } from './records';

const text = fc.string({ maxLength: 4 });
const id = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const anyNumber = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const whole = fc.oneof(
  fc.integer({ min: 2000, max: 2030 }),
  fc.constantFrom(2016.5, 1e21, -0, 2 ** 53, 2 ** 53 - 1),
);

export const meetingArb = nearlyObject(
  { pid: id, type: text },
  {
    day: text,
    start: text,
    end: text,
    venue: text,
    necessity: text,
    is_attend: fc.boolean(),
  },
);

export const courseArb = nearlyObject(
  { cid: id, coursename: text, coursenamec: text, unit: text, prof: smallArray(nearly(text)) },
  {
    coursecode: text,
    periods: smallArray(meetingArb),
    color: text,
    isAdded: fc.boolean(),
  },
);

const gridCellArb = nearlyObject({
  course: courseArb,
  period: meetingArb,
  backgroundColor: text,
  foregroundColor: text,
});

export const termArb = nearlyObject({ year: whole, term: fc.constantFrom(1, 2, 3, 0, 1.5) });

export const timetableArb = nearlyObject(
  { year: anyNumber, term: anyNumber },
  {
    courses: smallArray(courseArb),
    unit: anyNumber,
    time: text,
    grid: smallArray(smallArray(fc.option(gridCellArb))),
    gridMaxDay: anyNumber,
    gridMaxPeriod: anyNumber,
  },
);

export const almanacArb = smallRecord(
  nearly(
    smallRecord(
      nearlyObject({
        term_start_date: text,
        term_end_date: text,
        holidays: smallArray(nearly(text)),
      }),
    ),
  ),
);

export const facebookUserArb = nearlyObject({}, { id: text, name: text });

/** Runs the comparison over many values and checks that both outcomes came up. */
export function compareOver(check: Check<unknown>, shape: z.ZodType, arb: fc.Arbitrary<unknown>) {
  const outcomes = new Set<string>();
  fc.assert(
    fc.property(fc.oneof({ weight: 9, arbitrary: arb }, { weight: 1, arbitrary: anyJson }), (v) => {
      outcomes.add(expectSameReading(check, shape, throughJson(v)));
    }),
    { numRuns: 800 },
  );
  expect([...outcomes].sort()).toEqual(['read', 'refused']);
}

describe('the light record readers read as the zod shapes do', () => {
  it.each([
    ['a term', termRecordCheck, recordShapes.termRecord, termArb],
    ['a course', courseCheck, recordShapes.course, courseArb],
    ['a timetable', timetableCheck, recordShapes.timetable, timetableArb],
    ['an almanac', almanacCheck, recordShapes.almanac, almanacArb],
    ['a Facebook user', facebookUserCheck, recordShapes.facebookUser, facebookUserArb],
  ])('%s', (_name, check, shape, arb) => {
    compareOver(check as Check<unknown>, shape, arb);
  });

  const course = { cid: 1, coursename: 'A', coursenamec: 'B', unit: '3', prof: [] };
  it.each<[string, Check<unknown>, z.ZodType, unknown]>([
    [
      'a year past the safe whole numbers',
      termRecordCheck,
      recordShapes.termRecord,
      { year: 2 ** 53, term: 1 },
    ],
    ['a fractional year', termRecordCheck, recordShapes.termRecord, { year: 2016.5, term: 1 }],
    ['a term 3', termRecordCheck, recordShapes.termRecord, { year: 2016, term: 3 }],
    ['a term as text', termRecordCheck, recordShapes.termRecord, { year: 2016, term: '1' }],
    [
      'a term with more members',
      termRecordCheck,
      recordShapes.termRecord,
      { year: 2016, term: 2, x: 1 },
    ],
    ['a list for a term', termRecordCheck, recordShapes.termRecord, [2016, 1]],
    [
      'a course keeping what it does not name',
      courseCheck,
      recordShapes.course,
      { ...course, toString: 'x', extra: [1] },
    ],
    [
      'a course whose meeting lacks its type',
      courseCheck,
      recordShapes.course,
      { ...course, periods: [{ pid: 1 }] },
    ],
    ['a course with a null colour', courseCheck, recordShapes.course, { ...course, color: null }],
    [
      'a timetable with a hole in its grid',
      timetableCheck,
      recordShapes.timetable,
      { year: 1, term: 1, grid: [[null]] },
    ],
    ['an almanac of a list', almanacCheck, recordShapes.almanac, { '2016': [] }],
    ['null for a user', facebookUserCheck, recordShapes.facebookUser, null],
  ])('%s', (_name, check, shape, value) => {
    expectSameReading(check, shape, value);
  });
});
