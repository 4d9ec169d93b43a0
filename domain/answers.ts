import { z } from 'zod';

import { recordShapes } from './records';
import { EARLIEST_YEAR, LAST_LISTABLE_YEAR } from './yearRange';

/*
 * The service's answers. Each shape names only what the app reads; an answer that lacks it, or
 * carries it with the wrong type, is not an answer the app can use.
 */

/**
 * The update offer may be absent member by member; the course-data date, the latest year and the
 * almanac are what the term lists and the calendar export are built from, so an answer without
 * them (an error body, for one) is no meta answer.
 */
const metaInfo = z.looseObject({
  notices: z.array(z.string()).optional(),
  update_available_message: z.string().optional(),
  is_update_available: z.boolean().optional(),
  should_force_quit: z.boolean().optional(),
  android_update_link: z.string().optional(),
  ios_update_link: z.string().optional(),
  data_last_updated: z.string(),
  latest_year: z.number().int().min(EARLIEST_YEAR).max(LAST_LISTABLE_YEAR),
  almanac: recordShapes.almanac,
  almanacVersion: z.string(),
});

/** Year key, then term key, then an entry whose `courses` is the stored timetable as JSON text. */
const timetables = z.looseObject({
  data: z.record(z.string(), z.record(z.string(), z.looseObject({ courses: z.string() }))),
});

/** The stored timetable inside an answer's JSON text; its own fields are checked once filed. */
const storedTimetable = z.looseObject({});

const friendSummaries = z.looseObject({ timetables: z.array(recordShapes.friendSummary) });

const friendTimetable = z.looseObject({
  courses: z.string(),
  year: z.union([z.string(), z.number()]),
  term: z.union([z.string(), z.number()]),
});

const searchCourses = z.looseObject({ courses: z.array(recordShapes.course) });

/** First letter of a subject prefix, then the prefix, then the code suffixes, in server order. */
const coursecodeList = z.record(z.string(), z.record(z.string(), z.array(z.string())));

export const answerShapes = {
  metaInfo,
  timetables,
  storedTimetable,
  friendSummaries,
  friendTimetable,
  searchCourses,
  coursecodeList,
};

/** The meta answer as received, unknown members included. */
export type MetaInfo = z.infer<typeof metaInfo>;
export type TimetablesAnswer = z.infer<typeof timetables>;
export type FriendTimetableAnswer = z.infer<typeof friendTimetable>;
export type CoursecodeList = z.infer<typeof coursecodeList>;
