import {
  array,
  boolean,
  int,
  literal,
  looseObject,
  number,
  object,
  optional,
  record,
  string,
  union,
  type Check,
} from './check';
import { blockMembers } from './blockMembers';
import { courseMembers, meetingMembers, type MemberKind, type Members } from './courseMembers';
import type { Almanac, Course, FacebookUser, Term, Timetable } from './records';

/*
 * The records' shapes as light readers, for the device's stored record read at start-up: each
 * reads exactly what its zod shape in records.ts reads, as the tests compare. A course and its
 * meetings are read by their declared members, as records.ts reads them.
 */

const id = union<string | number>(string, number);

/**
 * The casts tie a reader to the type inferred from zod but do not prove that the two agree; a
 * member changed in records.ts has to be changed here as well.
 */
export const termRecordCheck = object({ year: int, term: literal(1, 2) }) as Check<Term>;

/** As the app holds a member of each kind. */
const checks: { [Kind in MemberKind]: () => Check<unknown> } = {
  id: () => id,
  text: () => string,
  colour: () => string,
  flag: () => boolean,
  texts: () => array(string),
  meetings: () => array(meetingCheck),
};

/** The light readers of a declared record's members. */
const membersOf = (members: Members) =>
  Object.fromEntries(
    Object.entries(members).map(([key, member]) => {
      const check = checks[member.is]();
      return [key, member.optional ? optional(check) : check];
    }),
  );

const meetingCheck = looseObject(membersOf(meetingMembers));

export const courseCheck = looseObject<Course>(membersOf(courseMembers));

const blockCheck = looseObject(membersOf(blockMembers));

export const timetableCheck = looseObject({
  year: number,
  term: number,
  courses: optional(array(courseCheck)),
  blocks: optional(array(blockCheck)),
  unit: optional(number),
  time: optional(string),
  revision: optional(int),
}) as Check<Timetable>;

const almanacTermCheck = looseObject({
  term_start_date: string,
  term_end_date: string,
  holidays: array(string),
});

export const almanacCheck = record(record(almanacTermCheck)) as Check<Almanac>;

export const facebookUserCheck = looseObject({
  id: optional(string),
  name: optional(string),
}) as Check<FacebookUser>;
