import { courseLimits } from './courseLimits';

/*
 * The members of a course record and of its meetings, declared once. Every reader of a course is
 * built from this table: the app's record shapes and their light twins for the stored record,
 * the reading of the service's answers, and the service's check of what it stores. A member is
 * added here and nowhere else; only a new kind of member needs each reader to learn it.
 *
 * `is` says what the app holds: an identifier (a text or a number, compared for equality), a
 * text, a colour text, a flag, a list of texts or the list of meetings. `stored` says what the
 * service stores on top of that, within the limits a real catalogue fits.
 */

/** What the service takes for a text member: a fit text of at most `max` characters, a pattern, or one of a few texts. */
export type TextRule =
  | { max: number; nonEmpty?: true }
  | { pattern: RegExp; message?: string }
  | { oneOf: readonly string[] };

export type Member = { optional?: true } & (
  | { is: 'id' | 'colour' | 'flag' }
  | { is: 'text'; stored: TextRule }
  | { is: 'texts'; stored: { max: number; count: number } }
  | { is: 'meetings'; stored: { count: number } }
);

export type MemberKind = Member['is'];

export type Members = Readonly<Record<string, Member>>;

/** Six hexadecimal digits without "#", or the empty text of a course not yet coloured. */
export const colorPattern = /^([0-9A-Fa-f]{6})?$/;

const periodNumber = { pattern: /^([1-9]|1[0-4])?$/, message: 'is not a period' } as const;

export const meetingMembers = {
  pid: { is: 'id' },
  day: { is: 'text', optional: true, stored: { oneOf: ['Z', 'M', 'T', 'W', 'H', 'F', 'S'] } },
  start: { is: 'text', optional: true, stored: periodNumber },
  end: { is: 'text', optional: true, stored: periodNumber },
  venue: { is: 'text', optional: true, stored: { max: courseLimits.venue } },
  type: { is: 'text', stored: { max: courseLimits.type } },
  necessity: { is: 'text', optional: true, stored: { pattern: /^\d{0,2}$/ } },
  is_attend: { is: 'flag', optional: true },
} as const satisfies Members;

export const courseMembers = {
  cid: { is: 'id' },
  coursecode: { is: 'text', optional: true, stored: { max: courseLimits.code, nonEmpty: true } },
  coursename: { is: 'text', stored: { max: courseLimits.name } },
  coursenamec: { is: 'text', stored: { max: courseLimits.name } },
  // Units as the catalogue writes them: a whole number below 100, no sign or leading zero.
  unit: {
    is: 'text',
    stored: { pattern: /^(0|[1-9]\d?)$/, message: 'is not a whole number of units' },
  },
  prof: { is: 'texts', stored: { max: courseLimits.teacher, count: courseLimits.teachers } },
  periods: { is: 'meetings', optional: true, stored: { count: courseLimits.periods } },
  color: { is: 'colour', optional: true },
  isAdded: { is: 'flag', optional: true },
} as const satisfies Members;

/** What the app holds for a member of each kind; `Meeting` stands for the meetings' record. */
export interface Held<Meeting> {
  id: string | number;
  text: string;
  colour: string;
  flag: boolean;
  texts: string[];
  meetings: Meeting[];
}

type Optional<M extends Members> = {
  [K in keyof M]: M[K] extends { optional: true } ? K : never;
}[keyof M];

/** The record the members describe, keeping the members it does not name. */
export type RecordOf<M extends Members, Meeting = never> = {
  -readonly [K in Exclude<keyof M, Optional<M>>]: Held<Meeting>[M[K]['is']];
} & {
  -readonly [K in Optional<M>]?: Held<Meeting>[M[K]['is']];
} & { [member: string]: unknown };
