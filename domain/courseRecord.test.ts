/*
 * Holds a hand-written course check and a zod shape to the same answers. A table of single changes
 * to one good course fixes what both must say, and random records then look for values on which
 * they differ. The random part builds good courses, damages them with small functions applied in
 * turn, and mixes in arbitrary JSON. A member named __proto__ is tested apart, on the hand-written
 * check alone, because there the two are known to differ.
 */
import * as fc from 'fast-check';

import { courseLimits, courseRecord, isCourseRecord } from './courseRecord';

/**
 * The good period that the table's cases alter one member at a time, so a refusal can be put down
 * to that one change.
 */
const period = {
  pid: '1-0',
  day: 'M',
  start: '3',
  end: '4',
  venue: 'LT1',
  type: 'Lecture',
  necessity: '1',
};
const course = {
  cid: '1001',
  coursecode: 'BENC1010',
  coursename: 'Bench Course',
  coursenamec: '測試課程',
  unit: '3',
  prof: ['Dr. CHAN Tai Man'],
  color: '3F51B5',
  periods: [period],
};

/**
 * Spreading makes a new object each time, so the shared fixture stays as it is for the next case.
 * A name the course already has is replaced, and a new name becomes a further member.
 */
const withCourse = (change: Record<string, unknown>) => ({ ...course, ...change });
const withPeriod = (change: Record<string, unknown>) =>
  withCourse({ periods: [{ ...period, ...change }] });
/**
 * The member is really absent afterwards, not present with the value undefined, which is how a
 * record parsed from JSON would lack it.
 */
const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));
/**
 * Two give { x0: 0, x1: 1 }. None of these names is a known course member, so all of them count
 * towards the limit on further members.
 */
const extras = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, index) => [`x${index}`, index]));

// Limits are mostly tried in pairs, the last value accepted and the first refused: units 99 and
// 100, period 14 and 15, lists nested four and five deep. Lengths and counts come from
// courseLimits, so these cases move with a changed limit, while the literal numbers have to be
// edited by hand. A further text of exactly extraLength characters is already refused, unlike a
// name of exactly its own limit.
describe('the hand-written course check', () => {
  // [case, value, accepted]
  const cases: [string, unknown, boolean][] = [
    ['a full course', course, true],
    ['only the required members', without(without(course, 'periods'), 'color'), true],
    ['no code', without(course, 'coursecode'), true],
    ['an empty code', withCourse({ coursecode: '' }), false],
    ['a numeric id', withCourse({ cid: 0 }), true],
    ['the largest safe id', withCourse({ cid: Number.MAX_SAFE_INTEGER }), true],
    ['an id past the safe integers', withCourse({ cid: Number.MAX_SAFE_INTEGER + 1 }), false],
    ['a negative id', withCourse({ cid: -1 }), false],
    ['a fractional id', withCourse({ cid: 1.5 }), false],
    ['an empty text id', withCourse({ cid: '' }), false],
    ['an id of the longest length', withCourse({ cid: 'i'.repeat(courseLimits.id) }), true],
    ['an id one too long', withCourse({ cid: 'i'.repeat(courseLimits.id + 1) }), false],
    ['units 0', withCourse({ unit: '0' }), true],
    ['units 99', withCourse({ unit: '99' }), true],
    ['units 100', withCourse({ unit: '100' }), false],
    ['units with a leading zero', withCourse({ unit: '07' }), false],
    ['units as a number', withCourse({ unit: 3 }), false],
    ['units with a sign', withCourse({ unit: '+3' }), false],
    ['a name with a newline', withCourse({ coursename: 'a\nb' }), false],
    ['a name with a C1 control', withCourse({ coursename: 'a\u0085b' }), false],
    ['a name with a lone surrogate', withCourse({ coursename: 'a\ud800b' }), false],
    ['a name with a surrogate pair', withCourse({ coursename: 'a\ud83d\ude00b' }), true],
    [
      'a name of the longest length',
      withCourse({ coursename: 'n'.repeat(courseLimits.name) }),
      true,
    ],
    ['a name one too long', withCourse({ coursename: 'n'.repeat(courseLimits.name + 1) }), false],
    ['no Chinese name', without(course, 'coursenamec'), false],
    ['teachers not a list', withCourse({ prof: 'Dr. CHAN' }), false],
    ['too many teachers', withCourse({ prof: Array(courseLimits.teachers + 1).fill('T') }), false],
    ['a teacher not a text', withCourse({ prof: [1] }), false],
    ['a teacher with a control', withCourse({ prof: ['Dr.\u0000CHAN'] }), false],
    ['a lower-case colour', withCourse({ color: 'abcdef' }), true],
    ['no colour text', withCourse({ color: '' }), true],
    ['a short colour', withCourse({ color: 'abc' }), false],
    ['a colour with a hash', withCourse({ color: '#abcdef' }), false],
    ['isAdded not a flag', withCourse({ isAdded: 'yes' }), false],
    ['periods not a list', withCourse({ periods: period }), false],
    [
      'too many periods',
      withCourse({ periods: Array(courseLimits.periods + 1).fill(period) }),
      false,
    ],
    ['a period that is a list', withCourse({ periods: [[period]] }), false],
    ['a period without a type', withCourse({ periods: [without(period, 'type')] }), false],
    ['a period without an id', withCourse({ periods: [without(period, 'pid')] }), false],
    ['a period on Sunday', withPeriod({ day: 'Z' }), true],
    ['a period on a lower-case day', withPeriod({ day: 'm' }), false],
    ['period 14', withPeriod({ start: '14', end: '14' }), true],
    ['period 15', withPeriod({ end: '15' }), false],
    ['period 0', withPeriod({ start: '0' }), false],
    ['no period number', withPeriod({ start: '' }), true],
    ['a necessity of three digits', withPeriod({ necessity: '100' }), false],
    ['a venue with a tab', withPeriod({ venue: 'LT\t1' }), false],
    ['is_attend not a flag', withPeriod({ is_attend: 1 }), false],
    ['the most further members', withCourse(extras(courseLimits.extraMembers)), true],
    ['one further member too many', withCourse(extras(courseLimits.extraMembers + 1)), false],
    ['a further member in a period', withPeriod({ room: { floor: 2 } }), true],
    ['a further member five levels deep', withCourse({ x: [[[[[1]]]]] }), false],
    ['a further member four levels deep', withCourse({ x: [[[[1]]]] }), true],
    ['a further member with a control in its name', withCourse({ 'x\u0001': 1 }), false],
    [
      'a further member with a long name',
      withCourse({ ['k'.repeat(courseLimits.extraKey + 1)]: 1 }),
      false,
    ],
    ['further members too long', withCourse({ x: 'v'.repeat(courseLimits.extraLength) }), false],
    ['a further text with a lone surrogate', withCourse({ x: ['\udc00'] }), false],
    ['a course that is a list', [course], false],
    ['a course that is null', null, false],
    ['a course that is a text', 'BENC1010', false],
  ];

  // Both checks are held to the written answer and not just to each other, so a mistake they share
  // still fails here.
  it.each(cases)('%s', (_name, value, accepted) => {
    expect(courseRecord.safeParse(value).success).toBe(accepted);
    expect(isCourseRecord(value)).toBe(accepted);
  });

  // zod copies a record member by member, and a copied "__proto__" sets the copy's prototype
  // instead, so zod drops such a member unseen; the hand-written check bounds it like any other.
  it.each([
    ['{"a":1}', true],
    ['"a\\u0001"', false],
    ['[[[[[1]]]]]', false],
  ])('bounds a member named __proto__ like any further member: %s', (member, accepted) => {
    // The closing brace is cut off and the member appended as text, because JSON.parse makes
    // __proto__ an ordinary own member, whereas writing it in an object literal would set the
    // prototype.
    const value: unknown = JSON.parse(
      `${JSON.stringify(course).slice(0, -1)},"__proto__":${member}}`,
    );
    expect(isCourseRecord(value)).toBe(accepted);
  });
});

/**
 * Picks the texts out of the mixed edge values, so that they can serve as names of further
 * members.
 */
const isString = (value: unknown): value is string => typeof value === 'string';

/**
 * Whole numbers as plain decimal text, both ends included: digit(1, 14) gives '1' to '14', with no
 * sign or leading zero.
 */
const digit = (low: number, high: number) => fc.integer({ min: low, max: high }).map(String);

/**
 * The edge values take one of these and repeat a letter that many times or once more, so a text
 * lands exactly at a limit or just past it. A text limit left out is not aimed at in this way.
 */
const limitsOfTexts = [
  courseLimits.id,
  courseLimits.code,
  courseLimits.name,
  courseLimits.venue,
  courseLimits.type,
  courseLimits.teacher,
];

/** Values at the edges of the rules: lengths at and past each limit, unfit characters, odd numbers. */
const edge = fc.oneof(
  fc.constantFrom<unknown>(
    '',
    'a\u0000',
    '\u001f',
    '\u007f',
    '\u009f',
    '\u00a0',
    '\ud800',
    'x\udfff',
    '\ud83d\ude00',
    -0,
    -1,
    1.5,
    100,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 1,
    '0',
    '07',
    '+3',
    '14',
    '15',
    '99',
    '100',
    '#abcdef',
    'abcdef',
    'ABCDEF',
    'm',
    'Z',
    'X',
    null,
    true,
    [],
    {},
  ),
  fc
    .tuple(fc.constantFrom(...limitsOfTexts), fc.integer({ min: 0, max: 1 }))
    .map(([max, past]) => 'a'.repeat(max + past)),
  fc
    .tuple(
      fc.constantFrom(courseLimits.teachers, courseLimits.periods),
      fc.integer({ min: 0, max: 1 }),
    )
    .map(([max, past]) => Array<string>(max + past).fill('T')),
);

/** Any JSON value, shallow or deep, as JSON.parse would give it. */
const jsonValue = fc.jsonValue({ maxDepth: 6 });

/**
 * The weights add up to 8, so about half the draws are bare edge values and a quarter are short
 * lists of them, which suit prof and periods. The binary unit lets texts hold control characters,
 * which the default unit does not produce.
 */
const noise = fc.oneof(
  { arbitrary: edge, weight: 4 },
  { arbitrary: fc.array(edge, { maxLength: 3 }), weight: 2 },
  { arbitrary: jsonValue, weight: 1 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 8 }), weight: 1 },
);

/**
 * Only pid and type are present each time; the other members come and go, so their absence is
 * tried as well. Each value has to stay within the rules, since the first property below expects
 * every such record to be accepted.
 */
const goodPeriod = fc.record(
  {
    pid: fc.oneof(fc.string({ minLength: 1, maxLength: 10 }), fc.nat()),
    day: fc.constantFrom('Z', 'M', 'T', 'W', 'H', 'F', 'S'),
    start: digit(1, 14),
    end: fc.oneof(digit(1, 14), fc.constant('')),
    venue: fc.string({ maxLength: 20 }),
    type: fc.constantFrom('Lecture', 'Tutorial', ''),
    necessity: digit(0, 99),
    is_attend: fc.boolean(),
  },
  { requiredKeys: ['pid', 'type'] },
);

/**
 * Lengths and counts are small fixed numbers, not taken from courseLimits. A limit lowered beneath
 * one of them, such as fewer than 4 periods, would make good records fail. Names in graphemes
 * bring in characters outside ASCII.
 */
const goodCourse = fc.record(
  {
    cid: fc.oneof(fc.string({ minLength: 1, maxLength: 10 }), fc.nat()),
    coursecode: fc.string({ minLength: 1, maxLength: 10 }),
    coursename: fc.string({ maxLength: 30 }),
    coursenamec: fc.string({ unit: 'grapheme', maxLength: 10 }),
    unit: digit(0, 99),
    prof: fc.array(fc.string({ maxLength: 20 }), { maxLength: 3 }),
    periods: fc.array(goodPeriod, { maxLength: 4 }),
    color: fc.oneof(fc.constant(''), fc.stringMatching(/^[0-9A-Fa-f]{6}$/)),
    isAdded: fc.boolean(),
  },
  { requiredKeys: ['cid', 'coursename', 'coursenamec', 'unit', 'prof'] },
);

/**
 * Damage picks from these names when it replaces or drops a member. The list is plain text that
 * the compiler does not compare with the shape, so a new course member is only aimed at once it is
 * added here.
 */
const courseKeys = [
  'cid',
  'coursecode',
  'coursename',
  'coursenamec',
  'unit',
  'prof',
  'periods',
  'color',
  'isAdded',
];
const periodKeys = ['pid', 'day', 'start', 'end', 'venue', 'type', 'necessity', 'is_attend'];

/**
 * A change returns a new record and leaves the one it was given alone, so changes can be chained
 * and the generated record stays intact.
 */
type Damage = (record: Record<string, unknown>) => Record<string, unknown>;

/** One change to a record: a member replaced, dropped or added, or a bundle of further members. */
const damage = (keys: string[]): fc.Arbitrary<Damage> =>
  fc.oneof(
    fc
      .tuple(fc.constantFrom(...keys), noise)
      .map(([key, value]): Damage => (record) => ({ ...record, [key]: value })),
    fc.constantFrom(...keys).map(
      (key): Damage =>
        (record) =>
          without(record, key),
    ),
    fc
      .dictionary(fc.oneof(fc.string({ maxLength: 4 }), edge.filter(isString)), noise, {
        maxKeys: courseLimits.extraMembers + 2,
      })
      .map((added): Damage => (record) => ({ ...record, ...added })),
    fc
      .integer({ min: courseLimits.extraLength - 40, max: courseLimits.extraLength })
      .map((length): Damage => (record) => ({ ...record, note: 'n'.repeat(length) })),
  );

/**
 * Changes run from left to right, each on the result of the one before. A later one can undo an
 * earlier one, as when a dropped unit is then replaced by '99', so a damaged record may still be
 * acceptable.
 */
const changed = (record: Record<string, unknown>, changes: readonly Damage[]) =>
  changes.reduce((damaged, change) => change(damaged), record);

/** A good course with one to three changes, to the course itself or to its first period. */
const damagedCourse = fc
  .tuple(
    goodCourse,
    fc.array(damage(courseKeys), { minLength: 1, maxLength: 3 }),
    fc.array(damage(periodKeys), { minLength: 1, maxLength: 3 }),
    fc.boolean(),
  )
  .map(([record, ofCourse, ofPeriod, inPeriod]) => {
    // A good course may come without periods, as that member is optional in the generator.
    const periods = record.periods ?? [];
    // With no first period to damage, the changes go to the course instead, so the draw is not
    // spent on an unharmed record.
    if (!inPeriod || periods.length === 0) return changed(record, ofCourse);
    // The later periods stay good, so a refusal has to come from the first one.
    return { ...record, periods: [changed(periods[0], ofPeriod), ...periods.slice(1)] };
  });

describe('the hand-written course check against the zod shape', () => {
  it('takes every good record', () => {
    fc.assert(
      fc.property(goodCourse, (record) => {
        // Asserting true, and not mere agreement, also guards the generator: if it drifted outside
        // the rules, both checks could refuse alike and the damaged records would start from bad
        // ones.
        expect(courseRecord.safeParse(record).success).toBe(true);
        expect(isCourseRecord(record)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('answers as the zod shape does for damaged records and for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(damagedCourse, jsonValue), (value) => {
        // Only agreement is asked for, because damage does not always make a record unacceptable
        // and the right answer is not known beforehand. The zod shape serves as the reference.
        expect(isCourseRecord(value)).toBe(courseRecord.safeParse(value).success);
      }),
      { numRuns: 10_000 },
    );
  });
});
