import { z } from 'zod';

import { EARLIEST_YEAR, LAST_LISTABLE_YEAR } from './yearRange';

/*
 * Records that come from outside (server answers, device storage) are parsed with these shapes at
 * the edge. Server records are loose objects: fields the app does not know travel on unchanged,
 * so a save sends back everything the search gave.
 */

/** Identifiers are compared for equality and used as list keys; the server may send either type. */
const id = z.union([z.string(), z.number()]);

const term = z.object({
  year: z.number().int().optional(),
  term: z.union([z.literal(1), z.literal(2)]).optional(),
});

/** A term the app works on: both fields present. */
const termRecord = z.object({
  year: z.number().int(),
  term: z.union([z.literal(1), z.literal(2)]),
});

const period = z.looseObject({
  pid: id,
  day: z.string().optional(),
  start: z.string().optional(),
  end: z.string().optional(),
  venue: z.string().optional(),
  type: z.string(),
  necessity: z.string().optional(),
  is_attend: z.boolean().optional(),
});

const course = z.looseObject({
  cid: id,
  coursecode: z.string().optional(),
  coursename: z.string(),
  coursenamec: z.string(),
  unit: z.string(),
  prof: z.array(z.string()),
  periods: z.array(period).optional(),
  color: z.string().optional(),
  isAdded: z.boolean().optional(),
});

const gridCell = z.object({
  course,
  period,
  backgroundColor: z.string(),
  foregroundColor: z.string(),
});

const grid = z.array(z.array(gridCell.nullable()));

const timetable = z.looseObject({
  year: z.number(),
  term: z.number(),
  courses: z.array(course).optional(),
  unit: z.number().optional(),
  time: z.string().optional(),
  grid: grid.optional(),
  gridMaxDay: z.number().optional(),
  gridMaxPeriod: z.number().optional(),
});

const friendSummary = z.object({
  fuid: z.string(),
  name: z.string(),
  major: z.string(),
  coursecodes: z.string(),
});

const almanacTerm = z.looseObject({
  term_start_date: z.string(),
  term_end_date: z.string(),
  holidays: z.array(z.string()),
});

/** Keyed by the academic year's decimal text, then by the term number's text. */
const almanac = z.record(z.string(), z.record(z.string(), almanacTerm));

const layout = z.object({ width: z.number(), height: z.number() });

const appState = z.object({ loading: z.boolean() });

const configState = z.object({
  firstRun: z.boolean(),
  yearList: z.array(z.number().int()),
  termList: z.array(termRecord),
  currentTerm: termRecord,
  friendName: z.string(),
  dataLastUpdated: z.string(),
  almanac,
  almanacVersion: z.string(),
  calendarId: z.string(),
});

const facebookUser = z.looseObject({ id: z.string().optional(), name: z.string().optional() });

const userState = z.object({
  isFacebookLoggedIn: z.boolean(),
  facebookUser,
  facebookAccessToken: z.string(),
});

const appUpdateState = z.object({
  notices: z.array(z.string()).optional(),
  updateAvailableMessage: z.string().nullable().optional(),
  isUpdateAvailable: z.boolean().optional(),
  shouldForceQuit: z.boolean().optional(),
  androidUpdateLink: z.string().optional(),
  iosUpdateLink: z.string().optional(),
});

const toastState = z.object({ message: z.string().nullable() });

const timetableCourseInfoState = z.object({ course: course.nullable() });

const editTimetableCourseInfoState = z.object({
  day: z.string(),
  period: z.number().nullable(),
});

const requestState = {
  requesting: z.boolean(),
  success: z.boolean(),
  failed: z.boolean(),
  failedMessage: z.string(),
};

const timetableWithGrid = timetable.extend({
  grid,
  gridMaxDay: z.number(),
  gridMaxPeriod: z.number(),
});

const userTimetablesState = z.object({
  requestingFacebookUserId: z.string(),
  ...requestState,
  timetables: z.array(timetable),
});

/** The empty value of a record-valued request identity. */
const emptyRecord = z.record(z.string(), z.never());

const searchCoursesParams = z.object({
  mode: z.literal('code'),
  year: z.number().int(),
  term: z.number().int(),
  key: z.string(),
});

/** The result list shows the working copy's own courses. */
const selectedCoursesParams = z.object({ mode: z.literal('selected') });

const coursecodeListParams = z.object({ year: z.number().int(), term: z.number().int() });

const saveTimetableParams = z.object({
  year: z.number().int(),
  term: z.number().int(),
  courses: z.array(course),
  fb_sig_user: z.string(),
  user_access_token: z.string(),
});

/** First letter of a subject prefix, then the prefix, then the code suffixes, in server order. */
const coursecodeList = z.record(z.string(), z.record(z.string(), z.array(z.string())));

/** A course as the editor's result list holds it: its colour in the working copy and whether it is there. */
const searchEntry = course.extend({ color: z.string(), isAdded: z.boolean() });

const friendTimetablesState = z.object({
  requestingFacebookUserId: z.string(),
  requestingTerm: term,
  ...requestState,
  timetables: z.array(friendSummary),
});

const friendTimetableState = z.object({
  requestingFacebookUserId: z.string(),
  requestingFriendFuid: z.string(),
  requestingTerm: term,
  ...requestState,
  timetable: timetableWithGrid.nullable(),
});

const timetableEditState = z.object({
  courseSearch: z.object({
    requestingParams: z.union([searchCoursesParams, selectedCoursesParams, emptyRecord]),
    ...requestState,
    courses: z.array(searchEntry).nullable(),
  }),
  availableCoursecodes: z.object({
    data: coursecodeList,
    requestingParams: z.union([coursecodeListParams, emptyRecord]),
    ...requestState,
  }),
  timetable: timetableWithGrid,
  saveTimetable: z.object({
    requestingParams: z.union([saveTimetableParams, emptyRecord]),
    requesting: z.boolean(),
    success: z.boolean(),
    failed: z.boolean(),
  }),
  colorPicker: z.object({
    isOpen: z.boolean(),
    course: course.nullable(),
    color: z.string().nullable(),
  }),
  highlightCourse: course.nullable(),
});

/*
 * Server answers. Each shape names only what the app reads; an answer that lacks it, or carries it
 * with the wrong type, is not an answer the app can use.
 */

/**
 * The update offer may be absent member by member; the course-data date, the latest year and the
 * almanac are what the term lists and the calendar export are built from, so an answer without
 * them (an error body, for one) is no meta answer.
 */
const metaInfoAnswer = z.looseObject({
  notices: z.array(z.string()).optional(),
  update_available_message: z.string().optional(),
  is_update_available: z.boolean().optional(),
  should_force_quit: z.boolean().optional(),
  android_update_link: z.string().optional(),
  ios_update_link: z.string().optional(),
  data_last_updated: z.string(),
  latest_year: z.number().int().min(EARLIEST_YEAR).max(LAST_LISTABLE_YEAR),
  almanac,
  almanacVersion: z.string(),
});

/** Year key, then term key, then an entry whose `courses` is the stored timetable as JSON text. */
const timetablesAnswer = z.looseObject({
  data: z.record(z.string(), z.record(z.string(), z.looseObject({ courses: z.string() }))),
});

/** The stored timetable inside an answer's JSON text; its own fields are checked once filed. */
const storedTimetable = z.looseObject({});

const friendTimetablesAnswer = z.looseObject({ timetables: z.array(friendSummary) });

const friendTimetableAnswer = z.looseObject({
  courses: z.string(),
  year: z.union([z.string(), z.number()]),
  term: z.union([z.string(), z.number()]),
});

const searchCoursesAnswer = z.looseObject({ courses: z.array(course) });

/** The shape of a component's action props: each named member is a required function. */
function actions<const Names extends readonly string[]>(names: Names) {
  const isFunction = z.custom<(...args: never[]) => unknown>(
    (value) => typeof value === 'function',
  );
  return z.object(
    Object.fromEntries(names.map((name) => [name, isFunction])) as {
      [Name in Names[number]]: typeof isFunction;
    },
  );
}

export const recordShapes = {
  id,
  term,
  termRecord,
  period,
  course,
  gridCell,
  grid,
  timetable,
  friendSummary,
  almanacTerm,
  almanac,
  facebookUser,
  layout,
  appState,
  configState,
  userState,
  appUpdateState,
  toastState,
  timetableCourseInfoState,
  editTimetableCourseInfoState,
  userTimetablesState,
  timetableWithGrid,
  emptyRecord,
  searchCoursesParams,
  selectedCoursesParams,
  coursecodeListParams,
  saveTimetableParams,
  coursecodeList,
  searchEntry,
  friendTimetablesState,
  friendTimetableState,
  timetableEditState,
  metaInfoAnswer,
  timetablesAnswer,
  storedTimetable,
  friendTimetablesAnswer,
  friendTimetableAnswer,
  searchCoursesAnswer,
  actions,
};

export type Term = z.infer<typeof termRecord>;
/** A term identity as a request slot holds it: a term, or the empty record while none is pending. */
export type TermIdentity = z.infer<typeof term>;
export type Period = z.infer<typeof period>;
export type Course = z.infer<typeof course>;
export type GridCell = z.infer<typeof gridCell>;
/** 15 rows (periods 0–14) of 7 entries (days 0–6); null where no meeting falls. */
export type Grid = (GridCell | null)[][];
export type FriendSummary = z.infer<typeof friendSummary>;
export type AlmanacTerm = z.infer<typeof almanacTerm>;
export type Almanac = z.infer<typeof almanac>;
export type FacebookUser = z.infer<typeof facebookUser>;

/** A timetable as the server or the editor gives it, before its grid is computed. */
export type Timetable = z.infer<typeof timetable>;

/** A type alias rather than an interface, so a timetable with its grid fits a loose record. */
export type GridInfo = {
  grid: Grid;
  gridMaxDay: number;
  gridMaxPeriod: number;
};

/** Every timetable a slice holds carries its grid. */
export type TimetableWithGrid = Timetable & GridInfo;

export type LayoutState = z.infer<typeof layout>;
export type AppState = z.infer<typeof appState>;
export type ConfigState = z.infer<typeof configState>;
export type UserState = z.infer<typeof userState>;
export type AppUpdateState = z.infer<typeof appUpdateState>;
export type ToastState = z.infer<typeof toastState>;
export type TimetableCourseInfoState = z.infer<typeof timetableCourseInfoState>;
export type EditTimetableCourseInfoState = z.infer<typeof editTimetableCourseInfoState>;

/** The flags of a slice that tracks a request; identity fields are named per slice. */
export interface RequestState {
  requesting: boolean;
  success: boolean;
  failed: boolean;
  failedMessage: string;
}

export type UserTimetablesState = RequestState & {
  requestingFacebookUserId: string;
  timetables: TimetableWithGrid[];
};

export type EmptyRecord = z.infer<typeof emptyRecord>;
export type SearchCoursesParams = z.infer<typeof searchCoursesParams>;
export type SelectedCoursesParams = z.infer<typeof selectedCoursesParams>;
export type CoursecodeListParams = z.infer<typeof coursecodeListParams>;
export type SaveTimetableParams = z.infer<typeof saveTimetableParams>;
export type CoursecodeList = z.infer<typeof coursecodeList>;
export type SearchEntry = z.infer<typeof searchEntry>;
export type FriendTimetablesState = z.infer<typeof friendTimetablesState>;
export type FriendTimetableState = z.infer<typeof friendTimetableState>;
export type TimetableEditState = z.infer<typeof timetableEditState>;
/** The meta answer as received, unknown members included. */
export type MetaInfo = z.infer<typeof metaInfoAnswer>;
export type TimetablesAnswer = z.infer<typeof timetablesAnswer>;
export type FriendTimetableAnswer = z.infer<typeof friendTimetableAnswer>;
