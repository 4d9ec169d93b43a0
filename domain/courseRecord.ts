import { z } from 'zod';

import { courseLimits } from './courseLimits';

/*
 * The one shape of a course record that the service stores, from a save or from a catalogue
 * import: every field the app reads is checked, with limits that a real catalogue fits, so that
 * what is stored can always be answered again, on either database. Members the app does not know
 * travel on, within bounds. The app shares it.
 */

export { courseLimits };

/** C0 and C1 control characters, and UTF-16 halves that are not part of a pair. */
const unfit = /[\u0000-\u001f\u007f-\u009f\ud800-\udfff]/u;
const fit = /^[^\u0000-\u001f\u007f-\u009f\ud800-\udfff]*$/u;

const text = (max: number) =>
  z.string().max(max).regex(fit, 'holds a control character or a lone surrogate');

const identifier = z.union([
  text(courseLimits.id).min(1),
  z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER),
]);

/** Units as the catalogue writes them: a whole number below 100, decimal, no sign or leading zero. */
const unitsPattern = /^(0|[1-9]\d?)$/;
const units = z.string().regex(unitsPattern, 'is not a whole number of units');

/** A period of the teaching day, 1 to 14, or none. */
const periodPattern = /^([1-9]|1[0-4])?$/;
const periodNumber = z.string().regex(periodPattern, 'is not a period');

/** Whether a JSON value stays within the bounds of an extra member: finite numbers, fit texts, shallow. */
function boundedJson(value: unknown, depth: number): boolean {
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return !unfit.test(value);
  if (depth >= courseLimits.extraDepth || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.every((item) => boundedJson(item, depth + 1));
  return Object.entries(value).every(
    ([key, item]) => !unfit.test(key) && boundedJson(item, depth + 1),
  );
}

/** What is wrong with the members of `record` that `known` does not hold, if anything. */
function extrasFault(
  record: Record<string, unknown>,
  known: ReadonlySet<string>,
): string | undefined {
  const extras: [string, unknown][] = [];
  for (const key in record) if (!known.has(key)) extras.push([key, record[key]]);
  if (extras.length === 0) return undefined;
  return extras.length > courseLimits.extraMembers
    ? `more than ${courseLimits.extraMembers} further members`
    : extras.some(([key]) => key.length > courseLimits.extraKey || unfit.test(key))
      ? 'a further member with an unfit name'
      : !extras.every(([, value]) => boundedJson(value, 0))
        ? 'a further member that is too deep or holds an unfit value'
        : JSON.stringify(Object.fromEntries(extras)).length > courseLimits.extraLength
          ? `further members longer than ${courseLimits.extraLength} characters`
          : undefined;
}

/** Checks the members of a record that `names` does not list. */
function boundExtras(names: readonly string[]) {
  const known = new Set(names);
  return (record: Record<string, unknown>, context: z.RefinementCtx) => {
    const fault = extrasFault(record, known);
    if (fault) context.addIssue({ code: 'custom', message: fault });
  };
}

const days = ['Z', 'M', 'T', 'W', 'H', 'F', 'S'] as const;
const necessityPattern = /^\d{0,2}$/;
const colorPattern = /^([0-9A-Fa-f]{6})?$/;

const periodMembers = {
  pid: identifier,
  day: z.enum(days).optional(),
  start: periodNumber.optional(),
  end: periodNumber.optional(),
  venue: text(courseLimits.venue).optional(),
  type: text(courseLimits.type),
  necessity: z.string().regex(necessityPattern).optional(),
  is_attend: z.boolean().optional(),
};

const periodRecord = z
  .looseObject(periodMembers)
  .superRefine(boundExtras(Object.keys(periodMembers)));

const courseMembers = {
  cid: identifier,
  coursecode: text(courseLimits.code).min(1).optional(),
  coursename: text(courseLimits.name),
  coursenamec: text(courseLimits.name),
  unit: units,
  prof: z.array(text(courseLimits.teacher)).max(courseLimits.teachers),
  periods: z.array(periodRecord).max(courseLimits.periods).optional(),
  color: z.string().regex(colorPattern, 'is not six hexadecimal digits').optional(),
  isAdded: z.boolean().optional(),
};

export const courseRecord = z
  .looseObject(courseMembers)
  .superRefine(boundExtras(Object.keys(courseMembers)));

export type CourseRecord = z.infer<typeof courseRecord>;

/*
 * The same rules as `courseRecord`, written out by hand for the save path, where zod's walk
 * through the shape cost more than the rest of a save's own work. `courseRecord` stays the
 * reference (and names what is wrong); a property test holds the two to the same answers.
 */

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max && !unfit.test(value);

const isIdentifier = (value: unknown) =>
  typeof value === 'number'
    ? Number.isSafeInteger(value) && value >= 0
    : isText(value, courseLimits.id) && value.length > 0;

const matches = (value: unknown, pattern: RegExp) =>
  typeof value === 'string' && pattern.test(value);

const absentOr = (value: unknown, check: (present: unknown) => boolean) =>
  value === undefined || check(value);

const periodKnown = new Set(Object.keys(periodMembers));
const courseKnown = new Set(Object.keys(courseMembers));
const dayNames: ReadonlySet<unknown> = new Set(days);

function isPeriodRecord(value: unknown): boolean {
  return (
    isRecord(value) &&
    isIdentifier(value.pid) &&
    absentOr(value.day, (day) => dayNames.has(day)) &&
    absentOr(value.start, (start) => matches(start, periodPattern)) &&
    absentOr(value.end, (end) => matches(end, periodPattern)) &&
    absentOr(value.venue, (venue) => isText(venue, courseLimits.venue)) &&
    isText(value.type, courseLimits.type) &&
    absentOr(value.necessity, (necessity) => matches(necessity, necessityPattern)) &&
    absentOr(value.is_attend, (attend) => typeof attend === 'boolean') &&
    extrasFault(value, periodKnown) === undefined
  );
}

const isListOf = (value: unknown, max: number, check: (item: unknown) => boolean) =>
  Array.isArray(value) && value.length <= max && value.every(check);

/** Whether `value` is a course record as `courseRecord` takes it. */
export function isCourseRecord(value: unknown): value is CourseRecord {
  return (
    isRecord(value) &&
    isIdentifier(value.cid) &&
    absentOr(value.coursecode, (code) => isText(code, courseLimits.code) && code.length > 0) &&
    isText(value.coursename, courseLimits.name) &&
    isText(value.coursenamec, courseLimits.name) &&
    matches(value.unit, unitsPattern) &&
    isListOf(value.prof, courseLimits.teachers, (teacher) =>
      isText(teacher, courseLimits.teacher),
    ) &&
    absentOr(value.periods, (periods) => isListOf(periods, courseLimits.periods, isPeriodRecord)) &&
    absentOr(value.color, (color) => matches(color, colorPattern)) &&
    absentOr(value.isAdded, (added) => typeof added === 'boolean') &&
    extrasFault(value, courseKnown) === undefined
  );
}

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing it, so that a
 * text nested deeper than the stack allows is refused before anything recurses into it.
 */
export function jsonDepth(json: string): number {
  let depth = 0;
  let deepest = 0;
  for (let index = 0; index < json.length; index += 1) {
    const code = json.charCodeAt(index);
    if (code === 0x22) {
      // Jumps over a string: to the next quote that no backslash escapes.
      for (index += 1; index < json.length; index += 1) {
        const inner = json.charCodeAt(index);
        if (inner === 0x5c) index += 1;
        else if (inner === 0x22) break;
      }
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}
