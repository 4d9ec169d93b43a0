/*
 * Builds random, nearly valid records and runs a light reader and a zod shape over the same values
 * to see that they agree. Small generators for texts, ids and numbers are combined into meetings,
 * then courses, then timetables, while compareOver draws mostly from the generator it is given and
 * partly from arbitrary JSON.
 */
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

/* Near-valid records, and the comparison of a light reader with its zod shape over them. */

export const text = fc.string({ maxLength: 4 });
const id = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
/**
 * NaN and the infinities are kept out because JSON has no number for them.
 */
const anyNumber = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
/**
 * Beside plausible years come edge cases for a whole-number check: a fraction, a negative zero,
 * and 2 ** 53 - 1, the greatest safe integer, with the next one above it.
 */
export const whole = fc.oneof(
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

/**
 * Terms 0, 3 and 1.5 lie outside the literals 1 and 2, so they exercise the refusal.
 */
export const termArb = nearlyObject({ year: whole, term: fc.constantFrom(1, 2, 3, 0, 1.5) });

export const timetableArb = nearlyObject(
  { year: anyNumber, term: anyNumber },
  {
    courses: smallArray(courseArb),
    unit: anyNumber,
    time: text,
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
  // Agreement alone would also hold if every value were refused, so the run must have seen both a
  // reading and a refusal.
  expect([...outcomes].sort()).toEqual(['read', 'refused']);
}
