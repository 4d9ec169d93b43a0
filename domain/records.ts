import { z } from 'zod';

import { blockMembers } from './blockMembers';
import { courseMembers, meetingMembers, type RecordOf } from './courseMembers';
import { type ZodReaders, zodMembers } from './zodMembers';

/*
 * The records the app and the service share, with the shapes that check them where they come in
 * (server answers, device storage, request bodies). Server records are loose objects: fields the
 * app does not know travel on unchanged, so a save sends back everything the search gave.
 */

/** Identifiers are compared for equality and used as list keys; the server may send either type. */
const id = z.union([z.string(), z.number()]);

/** A term the app works on: both fields present. */
const termRecord = z.object({
  year: z.number().int(),
  term: z.union([z.literal(1), z.literal(2)]),
});

/** As the app holds a member of each kind. */
const readers: ZodReaders = {
  id: () => id,
  text: () => z.string(),
  colour: () => z.string(),
  flag: () => z.boolean(),
  texts: () => z.array(z.string()),
  meetings: () => z.array(meeting),
};

/** One class meeting of a course; the wire calls the list of them `periods`. */
const meeting = z.looseObject(zodMembers(meetingMembers, readers));

const course = z.looseObject(zodMembers<typeof courseMembers, Meeting>(courseMembers, readers));

/** A time of the student's own; the service checks what it stores. */
const block = z.looseObject(zodMembers(blockMembers, readers));

const timetable = z.looseObject({
  year: z.number(),
  term: z.number(),
  courses: z.array(course).optional(),
  blocks: z.array(block).optional(),
  unit: z.number().optional(),
  time: z.string().optional(),
  /** The service's revision of the stored timetable this copy is (0: none is stored). */
  revision: z.number().int().optional(),
});

const friendSummary = z.object({
  fuid: z.string(),
  name: z.string(),
  major: z.string(),
  coursecodes: z.string(),
  /** A friend by an accepted invitation, whom the student may remove. */
  invited: z.boolean().optional(),
});

const almanacTerm = z.looseObject({
  term_start_date: z.string(),
  term_end_date: z.string(),
  holidays: z.array(z.string()),
});

/** Keyed by the academic year's decimal text, then by the term number's text. */
const almanac = z.record(z.string(), z.record(z.string(), almanacTerm));

/** The Graph API's "/me" answer. */
const facebookUser = z.looseObject({ id: z.string().optional(), name: z.string().optional() });

export const recordShapes = {
  termRecord,
  course,
  timetable,
  friendSummary,
  almanac,
  facebookUser,
};

export type Term = z.infer<typeof termRecord>;
/** A term identity as a request slot holds it: a term, or the empty record while none is pending. */
export type TermIdentity = Partial<Term>;
export type Meeting = RecordOf<typeof meetingMembers>;
export type Course = RecordOf<typeof courseMembers, Meeting>;
/** 15 rows (periods 0–14) of 7 entries (days 0–6); null where no meeting falls. */
export type Grid = (GridCell | null)[][];
export type FriendSummary = z.infer<typeof friendSummary>;
export type AlmanacTerm = z.infer<typeof almanacTerm>;
export type Almanac = z.infer<typeof almanac>;
export type FacebookUser = z.infer<typeof facebookUser>;

/** A timetable as the server, the editor and the slices hold it: its courses, never its grid. */
export type Timetable = z.infer<typeof timetable>;

/** One occupied cell of a grid: the course, its meeting there and the cell's colours. */
export interface GridCell {
  course: Course;
  period: Meeting;
  backgroundColor: string;
  foregroundColor: string;
}

/** A timetable's grid and the last day and period it shows, derived from its courses. */
export interface GridInfo {
  grid: Grid;
  gridMaxDay: number;
  gridMaxPeriod: number;
}
