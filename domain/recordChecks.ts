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
import type { Almanac, Course, FacebookUser, Term, Timetable } from './records';

/*
 * The records' shapes as light readers, for the device's stored record read at start-up: each
 * reads exactly what its zod shape in records.ts reads, as the tests compare.
 */

const id = union<string | number>(string, number);

export const termRecordCheck = object({ year: int, term: literal(1, 2) }) as Check<Term>;

const meetingCheck = looseObject({
  pid: id,
  day: optional(string),
  start: optional(string),
  end: optional(string),
  venue: optional(string),
  type: string,
  necessity: optional(string),
  is_attend: optional(boolean),
});

export const courseCheck = looseObject({
  cid: id,
  coursecode: optional(string),
  coursename: string,
  coursenamec: string,
  unit: string,
  prof: array(string),
  periods: optional(array(meetingCheck)),
  color: optional(string),
  isAdded: optional(boolean),
}) as Check<Course>;

export const timetableCheck = looseObject({
  year: number,
  term: number,
  courses: optional(array(courseCheck)),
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
