import { z } from 'zod';

import { courseMembers, meetingMembers } from './courseMembers';
import { number, ownPart, readableEntries, readableMembers, text, wholeNumber } from './readable';
import type { Almanac, Course, FriendSummary, Meeting } from './records';
import { EARLIEST_YEAR, LAST_LISTABLE_YEAR } from './yearRange';
import { type ZodReaders, zodMembers } from './zodMembers';

/*
 * The service's answers, as the app reads them. Each shape names only what the app reads. A list
 * or record keeps the entries it can read and leaves out the others; a number where a text is
 * expected, or digits where a number is, are read for what they plainly mean. Anything else that
 * lacks a member the app needs, or carries it with another type, is not read.
 */

const id = z.union([z.string(), z.number()]);

/** As an answer gives a member of each kind: texts may come as numbers, lists keep what reads. */
const readers: ZodReaders = {
  id: () => id,
  text: () => text,
  colour: () => z.string(),
  flag: () => z.boolean(),
  texts: () => readableEntries(text),
  meetings: () => readableEntries(meeting),
};

/** One class meeting as an answer gives it; the wire calls the list of them `periods`. */
const meeting = z.looseObject(zodMembers(meetingMembers, readers));

const course: z.ZodType<Course, unknown> = z.looseObject(
  zodMembers<typeof courseMembers, Meeting>(courseMembers, readers),
);

const friendSummary: z.ZodType<FriendSummary, unknown> = z.object({
  fuid: text,
  name: text,
  major: text,
  coursecodes: text,
  invited: z.boolean().optional(),
});

/** A term without readable dates or holidays is left out, as if the almanac did not know it. */
const almanacTerm = z.looseObject({
  term_start_date: z.string(),
  term_end_date: z.string(),
  holidays: readableEntries(z.string()),
});

/** Keyed by the academic year's decimal text, then by the term number's text. */
const almanac: z.ZodType<Almanac, unknown> = readableMembers(readableMembers(almanacTerm));

/** The meta answer: every member is read on its own, so one odd member costs only itself. */
export interface MetaInfo {
  notices?: string[];
  update_available_message?: string;
  is_update_available?: boolean;
  should_force_quit?: boolean;
  android_update_link?: string;
  ios_update_link?: string;
  data_last_updated?: string;
  /** A whole year the term lists can reach. */
  latest_year?: number;
  almanac?: Almanac;
  almanacVersion?: string;
  [member: string]: unknown;
}

const metaInfo: z.ZodType<MetaInfo, unknown> = z.looseObject({
  notices: ownPart(readableEntries(text)),
  update_available_message: ownPart(text),
  is_update_available: ownPart(z.boolean()),
  should_force_quit: ownPart(z.boolean()),
  android_update_link: ownPart(z.string()),
  ios_update_link: ownPart(z.string()),
  data_last_updated: ownPart(text),
  latest_year: ownPart(wholeNumber.pipe(z.number().min(EARLIEST_YEAR).max(LAST_LISTABLE_YEAR))),
  almanac: ownPart(almanac),
  almanacVersion: ownPart(text),
});

/** A stored timetable's revision; one that cannot be read is as if the service had sent none. */
const revision = wholeNumber.optional().catch(undefined);

/**
 * Year key, then term key, then an entry whose `courses` is the stored timetable as JSON text.
 * Entries that cannot be read are left out by the reader, which also reads their keys.
 */
const timetables = z.looseObject({
  data: readableMembers(readableMembers(z.looseObject({ courses: z.string(), revision }))),
});

/** The answer to a save that named the revision it replaced. */
const savedRevision = z.looseObject({ revision: wholeNumber });

/**
 * The answer to a save over a revision that is no longer the stored one: the stored revision and,
 * unless none is stored, the stored timetable as a JSON text.
 */
const saveConflict = z.looseObject({
  revision: wholeNumber,
  courses: z.string().optional(),
});

/** The stored timetable inside an answer's JSON text; filed under its term by the reader. */
const storedTimetable = z.looseObject({
  courses: readableEntries(course).optional(),
  unit: number.optional(),
  time: text.optional(),
});

const friendSummaries = z.looseObject({ timetables: readableEntries(friendSummary) });

const friendTimetable = z.looseObject({
  courses: z.string(),
  year: z.union([z.string(), z.number()]),
  term: z.union([z.string(), z.number()]),
});

const invitationMade = z.looseObject({ code: z.string().regex(/^[\w-]+$/) });

const invitationShown = z.looseObject({ inviter: z.looseObject({ name: text }) });

const invitationAccepted = z.looseObject({
  friend: z.looseObject({ fuid: text, name: text }),
});

/** A nonce the service issued for a sign-in whose provider signs it into its token. */
const signInNonce = z.looseObject({ nonce: z.string().regex(/^[\w-]+$/) });

/** A sign-in's session: the token, and the user it signs in as. */
const sessionLogin = z.looseObject({ accessToken: z.string().min(1), id: text, name: text });

const searchCourses = z.looseObject({ courses: readableEntries(course) });

/** First letter of a subject prefix, then the prefix, then the code suffixes, in server order. */
const coursecodeList = readableMembers(readableMembers(readableEntries(text)));

export const answerShapes = {
  metaInfo,
  timetables,
  savedRevision,
  saveConflict,
  storedTimetable,
  friendSummaries,
  friendTimetable,
  signInNonce,
  sessionLogin,
  invitationMade,
  invitationShown,
  invitationAccepted,
  searchCourses,
  coursecodeList,
};

export type TimetablesAnswer = z.infer<typeof timetables>;
export type SaveConflictAnswer = z.infer<typeof saveConflict>;
export type FriendTimetableAnswer = z.infer<typeof friendTimetable>;
export type CoursecodeList = z.infer<typeof coursecodeList>;
