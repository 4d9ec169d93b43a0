import { z } from 'zod';

/*
 * The one shape of a course record that the service stores, from a save or from a catalogue
 * import: every field the app reads is checked, with limits that a real catalogue fits, so that
 * what is stored can always be answered again, on either database. Members the app does not know
 * travel on, within bounds. The app shares it.
 */

export const courseLimits = {
  /** Nesting of a whole saved timetable: timetable, courses, course, periods, period, and extras. */
  depth: 10,
  courses: 60,
  periods: 40,
  teachers: 20,
  id: 64,
  code: 32,
  name: 200,
  venue: 100,
  type: 50,
  teacher: 100,
  /** Members beyond the known ones, per record: how many, how deep, and their JSON text's length. */
  extraMembers: 16,
  extraDepth: 4,
  extraLength: 2048,
  extraKey: 64,
} as const;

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
const units = z.string().regex(/^(0|[1-9]\d?)$/, 'is not a whole number of units');

/** A period of the teaching day, 1 to 14, or none. */
const periodNumber = z.string().regex(/^([1-9]|1[0-4])?$/, 'is not a period');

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

/** Checks the members of a record that `names` does not list. */
function boundExtras(names: readonly string[]) {
  const known = new Set(names);
  return (record: Record<string, unknown>, context: z.RefinementCtx) => {
    const extras: [string, unknown][] = [];
    for (const key in record) if (!known.has(key)) extras.push([key, record[key]]);
    if (extras.length === 0) return;
    const fault =
      extras.length > courseLimits.extraMembers
        ? `more than ${courseLimits.extraMembers} further members`
        : extras.some(([key]) => key.length > courseLimits.extraKey || unfit.test(key))
          ? 'a further member with an unfit name'
          : !extras.every(([, value]) => boundedJson(value, 0))
            ? 'a further member that is too deep or holds an unfit value'
            : JSON.stringify(Object.fromEntries(extras)).length > courseLimits.extraLength
              ? `further members longer than ${courseLimits.extraLength} characters`
              : undefined;
    if (fault) context.addIssue({ code: 'custom', message: fault });
  };
}

const periodMembers = {
  pid: identifier,
  day: z.enum(['Z', 'M', 'T', 'W', 'H', 'F', 'S']).optional(),
  start: periodNumber.optional(),
  end: periodNumber.optional(),
  venue: text(courseLimits.venue).optional(),
  type: text(courseLimits.type),
  necessity: z
    .string()
    .regex(/^\d{0,2}$/)
    .optional(),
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
  color: z
    .string()
    .regex(/^([0-9A-Fa-f]{6})?$/, 'is not six hexadecimal digits')
    .optional(),
  isAdded: z.boolean().optional(),
};

export const courseRecord = z
  .looseObject(courseMembers)
  .superRefine(boundExtras(Object.keys(courseMembers)));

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
