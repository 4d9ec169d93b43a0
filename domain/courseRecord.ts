import { z } from 'zod';

import { courseLimits } from './courseLimits';
import {
  colorPattern,
  courseMembers,
  type Member,
  type MemberKind,
  type Members,
  meetingMembers,
  type TextRule,
} from './courseMembers';
import type { Meeting } from './records';
import { type ZodReaders, zodMembers } from './zodMembers';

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

function storedText(rule: TextRule) {
  if ('oneOf' in rule) return z.enum(rule.oneOf as [string, ...string[]]);
  if ('pattern' in rule) return z.string().regex(rule.pattern, rule.message);
  return rule.nonEmpty ? text(rule.max).min(1) : text(rule.max);
}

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
export function boundExtras(names: readonly string[]) {
  const known = new Set(names);
  return (record: Record<string, unknown>, context: z.RefinementCtx) => {
    const fault = extrasFault(record, known);
    if (fault) context.addIssue({ code: 'custom', message: fault });
  };
}

/** As the service stores a member of each kind. */
export const storedReaders: ZodReaders = {
  id: () => identifier,
  text: ({ stored }) => storedText(stored),
  colour: () => z.string().regex(colorPattern, 'is not six hexadecimal digits'),
  flag: () => z.boolean(),
  texts: ({ stored }) => z.array(text(stored.max)).max(stored.count),
  meetings: ({ stored }) => z.array(periodRecord).max(stored.count),
};

const periodRecord = z
  .looseObject(zodMembers(meetingMembers, storedReaders))
  .superRefine(boundExtras(Object.keys(meetingMembers)));

export const courseRecord = z
  .looseObject(zodMembers<typeof courseMembers, Meeting>(courseMembers, storedReaders))
  .superRefine(boundExtras(Object.keys(courseMembers)));

export type CourseRecord = z.infer<typeof courseRecord>;

/*
 * The same rules as plain tests, for the save path, where zod's walk through the shape cost more
 * than the rest of a save's own work; `courseRecord` names what is wrong. Both are built from the
 * one declaration of the members, and a property test holds them to the same answers.
 */

type Json = Record<string, unknown>;
type Test = (value: unknown) => boolean;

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

function isStoredText(rule: TextRule): Test {
  if ('oneOf' in rule) {
    const allowed: ReadonlySet<unknown> = new Set(rule.oneOf);
    return (value) => allowed.has(value);
  }
  if ('pattern' in rule) return (value) => matches(value, rule.pattern);
  const { max, nonEmpty } = rule;
  return nonEmpty
    ? (value) => isText(value, max) && value.length > 0
    : (value) => isText(value, max);
}

const isListOf =
  (max: number, test: Test): Test =>
  (value) =>
    Array.isArray(value) && value.length <= max && value.every(test);

/** As the service stores a member of each kind. */
const tests: { [Kind in MemberKind]: (member: Extract<Member, { is: Kind }>) => Test } = {
  id: () => isIdentifier,
  text: ({ stored }) => isStoredText(stored),
  colour: () => (value) => matches(value, colorPattern),
  flag: () => (value) => typeof value === 'boolean',
  texts: ({ stored }) => isListOf(stored.count, (teacher) => isText(teacher, stored.max)),
  meetings: ({ stored }) => isListOf(stored.count, isMeeting),
};

/** The test of a declared record: each member by its kind, and the members it does not name. */
export function recordTest(members: Members): Test {
  const known = new Set(Object.keys(members));
  const checks = Object.entries(members).map(([key, member]) => {
    const test = (tests[member.is] as (declared: Member) => Test)(member);
    return { key, optional: member.optional === true, test };
  });
  return (value) => {
    if (!isRecord(value)) return false;
    for (const { key, optional, test } of checks) {
      const member = value[key];
      if (!(optional && member === undefined) && !test(member)) return false;
    }
    return extrasFault(value, known) === undefined;
  };
}

const isMeeting = recordTest(meetingMembers);
const isCourse = recordTest(courseMembers);

/** Whether `value` is a course record as `courseRecord` takes it. */
export const isCourseRecord = (value: unknown): value is CourseRecord => isCourse(value);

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
