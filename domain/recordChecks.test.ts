/*
 * Holds the light readers of recordChecks.ts to the zod shapes of records.ts, so that a change to
 * one side alone shows up here. Generated values go through compareOver, and picked edge cases
 * through expectSameReading. The tables state no expected result: the zod shape is the reference
 * for each value.
 */
import type { z } from 'zod';

import type { Check } from './check';
import { expectSameReading } from './checkTesting';
import {
  almanacCheck,
  courseCheck,
  facebookUserCheck,
  termRecordCheck,
  timetableCheck,
} from './recordChecks';
import { recordShapes } from './records';
import {
  almanacArb,
  compareOver,
  courseArb,
  facebookUserArb,
  termArb,
  timetableArb,
} from './recordsTesting';

describe('the light record readers read as the zod shapes do', () => {
  it.each([
    ['a term', termRecordCheck, recordShapes.termRecord, termArb],
    ['a course', courseCheck, recordShapes.course, courseArb],
    ['a timetable', timetableCheck, recordShapes.timetable, timetableArb],
    ['an almanac', almanacCheck, recordShapes.almanac, almanacArb],
    ['a Facebook user', facebookUserCheck, recordShapes.facebookUser, facebookUserArb],
  ])('%s', (_name, check, shape, arb) => {
    // The rows hold readers of different record types, so the cast brings them to one type that a
    // single test body can take.
    compareOver(check as Check<unknown>, shape, arb);
  });

  // The smallest course both sides take, with required members only; the cases below spread it and
  // change one thing at a time.
  const course = { cid: 1, coursename: 'A', coursenamec: 'B', unit: '3', prof: [] };
  // These are the places where a handwritten reader could easily drift: 2 ** 53 is the first whole
  // number past Number.MAX_SAFE_INTEGER, an own member called toString shares its name with an
  // inherited one, and a null colour is not the same as an absent one, since optional admits
  // undefined but not null.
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
