import type { CoursecodeList } from '../../../domain/answers';
import type { Block } from '../../../domain/blockMembers';
import { chooseGroup } from '../../../domain/meetingGroups';
import type { Course, Meeting, Timetable } from '../../../domain/records';
import { sumUnits } from '../../../domain/units';
import { pendingRequestRule, type RequestState } from '../../api/pendingRequest';
import { plainReducer } from '../../api/plainReducer';
import { addRequestCases } from '../../api/requestCases';
import { loginActions, logoutActions } from '../account';
import {
  saveConflictActions,
  saveTimetablesActions,
  type SaveTimetableParams,
  type StoredCopy,
} from '../account';
import { switchTermActions } from '../terms';
import {
  loadAvailableCoursecodesActions,
  searchCoursesActions,
  type CoursecodeListParams,
  type SearchCoursesParams,
} from './catalogueActions';
import { editTimetableBlockActions } from './editTimetableBlockActions';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { SEARCH_MODE } from './searchMode';
import { setEditTimetableActions } from './setEditTimetableActions';
import { setHighlightCourseActions } from './setHighlightCourseActions';

/** A course as the result list holds it: its colour in the working copy and whether it is there. */
export type SearchEntry = Course & { color: string; isAdded: boolean };

/** The result list shows the working copy's own courses. */
interface SelectedCoursesParams {
  mode: typeof SEARCH_MODE.SELECTED;
}

/** The empty value of a record-valued request identity. */
type EmptyRecord = Record<string, never>;

export interface TimetableEditState {
  courseSearch: RequestState & {
    requestingParams: SearchCoursesParams | SelectedCoursesParams | EmptyRecord;
    courses: SearchEntry[] | null;
  };
  availableCoursecodes: RequestState & {
    data: CoursecodeList;
    requestingParams: CoursecodeListParams | EmptyRecord;
  };
  timetable: Timetable;
  saveTimetable: {
    requestingParams: SaveTimetableParams | EmptyRecord;
    requesting: boolean;
    success: boolean;
    failed: boolean;
  };
  /** The stored copy a save was refused for, while the student has not chosen between the two. */
  saveConflict: StoredCopy | null;
  colorPicker: { isOpen: boolean; course: Course | null; color: string | null };
  highlightCourse: Course | null;
  /** The course the last removal took out of the working copy, and its place, for Undo. */
  lastRemoval: { course: Course; index: number } | null;
  /** The block the last removal of one took out, and its place, for Undo. */
  lastBlockRemoval: { block: Block; index: number } | null;
}

/** The working copy before anything is put into it. */
export const emptyTimetable: Timetable = { year: 0, term: 0, courses: [], unit: 0 };

type CourseSearch = TimetableEditState['courseSearch'];
type AvailableCoursecodes = TimetableEditState['availableCoursecodes'];

/** The list shows the working copy's own courses while its params are these. */
const SELECTED_PARAMS: SelectedCoursesParams = { mode: SEARCH_MODE.SELECTED };

const search = pendingRequestRule<{
  params: SearchCoursesParams | SelectedCoursesParams | EmptyRecord;
}>({ params: {} });

const coursecodes = pendingRequestRule<{ params: CoursecodeListParams | EmptyRecord }>({
  params: {},
});

const initialCourseSearch: CourseSearch = { ...search.idle, courses: null };

const initialAvailableCoursecodes: AvailableCoursecodes = { data: {}, ...coursecodes.idle };

export const initialTimetableEditState: TimetableEditState = {
  courseSearch: initialCourseSearch,
  availableCoursecodes: initialAvailableCoursecodes,
  timetable: emptyTimetable,
  saveTimetable: { requestingParams: {}, requesting: false, success: false, failed: false },
  saveConflict: null,
  colorPicker: { isOpen: false, course: null, color: null },
  highlightCourse: null,
  lastRemoval: null,
  lastBlockRemoval: null,
};

const sameCourse = (a: Course, b: Course) => a.cid === b.cid;

/**
 * A search entry, coloured and marked as the working copy holds the same course; an added
 * course's meetings are the working copy's, so its row shows the groups chosen there.
 */
function searchEntry(course: Course, working: readonly Course[]): SearchEntry {
  const inWorkingCopy = working.find((c) => sameCourse(c, course));
  if (!inWorkingCopy) return { ...course, color: '', isAdded: false };
  return {
    ...course,
    periods: inWorkingCopy.periods ?? course.periods,
    color: inWorkingCopy.color ?? '',
    isAdded: true,
  };
}

/** The search list with every entry of the course changed; null stays null. */
function updateEntries(
  entries: CourseSearch['courses'],
  course: Course,
  change: (entry: SearchEntry) => SearchEntry | null,
): CourseSearch['courses'] {
  if (!entries?.some((entry) => sameCourse(entry, course))) return entries;
  return entries.flatMap((entry) => {
    if (!sameCourse(entry, course)) return [entry];
    const changed = change(entry);
    return changed ? [changed] : [];
  });
}

function withCourses(state: TimetableEditState, courses: Course[], unit: number): Timetable {
  return { ...state.timetable, courses, unit };
}

const workingCourses = (state: TimetableEditState) => state.timetable.courses ?? [];

/** The search list with the course's entries shown as added, in the given colour. */
function markedAdded(state: TimetableEditState, course: Course, color: string): CourseSearch {
  const entries = state.courseSearch.courses;
  const courses = updateEntries(entries, course, (entry) => ({ ...entry, color, isAdded: true }));
  return courses === entries ? state.courseSearch : { ...state.courseSearch, courses };
}

function addCourse(state: TimetableEditState, course: Course, color: string): TimetableEditState {
  const courses = workingCourses(state);
  const present = courses.find((c) => sameCourse(c, course));
  // A second tap on "Add" must not put the course in twice; an entry that still shows it as not
  // added is brought in step, so its button works again.
  if (present) {
    const courseSearch = markedAdded(state, course, present.color ?? '');
    return courseSearch === state.courseSearch ? state : { ...state, courseSearch };
  }
  const added = [...courses, { ...course, color }];
  return {
    ...state,
    timetable: withCourses(state, added, sumUnits(added)),
    courseSearch: markedAdded(state, course, color),
  };
}

function removeCourse(state: TimetableEditState, course: Course): TimetableEditState {
  const courses = workingCourses(state);
  const index = courses.findIndex((c) => sameCourse(c, course));
  if (index < 0) return state;
  const remaining = courses.filter((_, i) => i !== index);
  const showsSelected = state.courseSearch.requestingParams.mode === SELECTED_PARAMS.mode;
  const highlight = state.highlightCourse;
  return {
    ...state,
    lastRemoval: { course: courses[index], index },
    timetable: withCourses(state, remaining, sumUnits(remaining)),
    courseSearch: {
      ...state.courseSearch,
      courses: updateEntries(state.courseSearch.courses, course, (entry) =>
        showsSelected ? null : { ...entry, isAdded: false },
      ),
    },
    highlightCourse: showsSelected && highlight && sameCourse(highlight, course) ? null : highlight,
  };
}

/** The working copy's own courses as the "selected" list shows them. */
const selectedEntries = (courses: readonly Course[]): SearchEntry[] =>
  courses.map((course) => ({ ...course, color: course.color ?? '', isAdded: true }));

/**
 * The removed course back in its place, so a working copy that nothing else changed is again
 * what it was; a course that is back already stays as it is.
 */
function undoRemoval(state: TimetableEditState): TimetableEditState {
  const { lastRemoval } = state;
  if (!lastRemoval) return state;
  const courses = workingCourses(state);
  const { course, index } = lastRemoval;
  if (courses.some((c) => sameCourse(c, course))) return { ...state, lastRemoval: null };
  const restored = [...courses.slice(0, index), course, ...courses.slice(index)];
  const showsSelected = state.courseSearch.requestingParams.mode === SELECTED_PARAMS.mode;
  return {
    ...state,
    lastRemoval: null,
    timetable: withCourses(state, restored, sumUnits(restored)),
    courseSearch: showsSelected
      ? { ...state.courseSearch, courses: selectedEntries(restored) }
      : markedAdded(state, course, course.color ?? ''),
  };
}

function setCourseColor(state: TimetableEditState, course: Course, color: string) {
  const colorPicker = { ...state.colorPicker, isOpen: true, color };
  const courses = workingCourses(state);
  // The course may have been removed while the picker was open: it has no colour to change.
  if (!courses.some((c) => sameCourse(c, course))) return { ...state, colorPicker };
  const recoloured = courses.map((c) => (sameCourse(c, course) ? { ...c, color } : c));
  return {
    ...state,
    timetable: withCourses(state, recoloured, state.timetable.unit ?? sumUnits(recoloured)),
    courseSearch: markedAdded(state, course, color),
    colorPicker,
  };
}

/**
 * The working copy's course moved to another group; the search list's entries of the course show
 * the same choice, so their rows read what the timetable holds.
 */
function chooseCourseGroup(
  state: TimetableEditState,
  course: Course,
  pid: Meeting['pid'],
): TimetableEditState {
  const courses = workingCourses(state);
  const index = courses.findIndex((c) => sameCourse(c, course));
  if (index < 0) return state;
  const moved = chooseGroup(courses[index], pid);
  if (moved === courses[index]) return state;
  const entries = state.courseSearch.courses;
  const updated = updateEntries(entries, course, (entry) => ({ ...entry, periods: moved.periods }));
  return {
    ...state,
    timetable: withCourses(
      state,
      courses.map((c, i) => (i === index ? moved : c)),
      state.timetable.unit ?? sumUnits(courses),
    ),
    courseSearch:
      updated === entries ? state.courseSearch : { ...state.courseSearch, courses: updated },
    highlightCourse:
      state.highlightCourse && sameCourse(state.highlightCourse, course)
        ? { ...state.highlightCourse, periods: moved.periods }
        : state.highlightCourse,
  };
}

const workingBlocks = (state: TimetableEditState) => state.timetable.blocks ?? [];

function withBlocks(state: TimetableEditState, blocks: Block[]): TimetableEditState {
  return { ...state, timetable: { ...state.timetable, blocks } };
}

function removeBlock(state: TimetableEditState, index: number): TimetableEditState {
  const blocks = workingBlocks(state);
  const block = blocks[index];
  if (!block) return state;
  return {
    ...withBlocks(
      state,
      blocks.filter((_, i) => i !== index),
    ),
    lastBlockRemoval: { block, index },
  };
}

function undoBlockRemoval(state: TimetableEditState): TimetableEditState {
  const { lastBlockRemoval } = state;
  if (!lastBlockRemoval) return state;
  const blocks = workingBlocks(state);
  const { block, index } = lastBlockRemoval;
  return {
    ...withBlocks(state, [...blocks.slice(0, index), block, ...blocks.slice(index)]),
    lastBlockRemoval: null,
  };
}

/**
 * A new working copy takes the search list with it: search entries are coloured and marked anew,
 * and the "selected" list becomes the new copy's courses.
 */
function setTimetable(state: TimetableEditState, timetable: Timetable | null): TimetableEditState {
  const working = timetable ?? emptyTimetable;
  const courses = working.courses ?? [];
  const entries = state.courseSearch.courses;
  const showsSelected = state.courseSearch.requestingParams.mode === SELECTED_PARAMS.mode;
  return {
    ...state,
    timetable: working,
    lastRemoval: null,
    lastBlockRemoval: null,
    courseSearch: {
      ...state.courseSearch,
      courses: showsSelected
        ? selectedEntries(courses)
        : (entries?.map((entry) => searchEntry(entry, courses)) ?? null),
    },
  };
}

/**
 * The Edit screen's state: the working copy, the course search and the term's
 * course-code list (each taking only the answer to its pending params), the last save, the colour
 * picker and the highlighted course.
 */
export const timetableEditReducer = plainReducer(initialTimetableEditState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialTimetableEditState)
    // The highlight names a course of the old term's catalogue.
    .addCase(switchTermActions.switchTerm, (state) => ({
      ...state,
      saveConflict: null,
      courseSearch: initialCourseSearch,
      availableCoursecodes: initialAvailableCoursecodes,
      highlightCourse: null,
      lastRemoval: null,
      lastBlockRemoval: null,
    }))
    .addCase(setEditTimetableActions.setEditTimetable, (state, { timetable }) =>
      setTimetable(state, timetable),
    )
    .addCase(setEditTimetableActions.revertToSaved, (state, { timetable }) =>
      setTimetable(state, timetable),
    )
    .addCase(setHighlightCourseActions.setHighlightCourse, (state, { course }) => ({
      ...state,
      highlightCourse: course,
    }))
    .addCase(editTimetableCourseActions.openColorPicker, (state, { course }) => ({
      ...state,
      colorPicker: { isOpen: true, course, color: course.color ?? null },
    }))
    .addCase(editTimetableCourseActions.closeColorPicker, (state) => ({
      ...state,
      colorPicker: initialTimetableEditState.colorPicker,
    }))
    .addCase(editTimetableCourseActions.setColor, (state, { course, color }) =>
      setCourseColor(state, course, color),
    )
    .addCase(editTimetableCourseActions.chooseGroup, (state, { course, pid }) =>
      chooseCourseGroup(state, course, pid),
    )
    .addCase(editTimetableCourseActions.add, (state, { course, color }) =>
      addCourse(state, course, color),
    )
    .addCase(editTimetableCourseActions.remove, (state, { course }) => removeCourse(state, course))
    .addCase(editTimetableCourseActions.undoRemove, undoRemoval)
    .addCase(editTimetableBlockActions.add, (state, { block }) =>
      withBlocks(state, [...workingBlocks(state), block]),
    )
    .addCase(editTimetableBlockActions.remove, (state, { index }) => removeBlock(state, index))
    .addCase(editTimetableBlockActions.undoRemove, undoBlockRemoval)
    .addCase(searchCoursesActions.showSelected, (state, { courses }) => ({
      ...state,
      highlightCourse: null,
      courseSearch: {
        ...search.succeeded,
        requestingParams: SELECTED_PARAMS,
        courses: selectedEntries(courses),
      },
    }))
    // A save of a user who is no longer signed in gets no answer here: Save must not stay busy.
    .addCase(loginActions.failure, (state) => ({
      ...state,
      saveTimetable: initialTimetableEditState.saveTimetable,
    }))
    .addCase(loginActions.success, (state, { user }) => {
      const { requestingParams } = state.saveTimetable;
      return 'fb_sig_user' in requestingParams && requestingParams.fb_sig_user !== user.id
        ? { ...state, saveTimetable: initialTimetableEditState.saveTimetable }
        : state;
    })
    // Only the latest save's answer arrives: the operation drops those a later save overtook.
    .addCase(saveTimetablesActions.requesting, (state, { params }) => ({
      ...state,
      saveTimetable: { requestingParams: params, requesting: true, success: false, failed: false },
      saveConflict: null,
    }))
    // The working copy now stands on the revision the save made, edited since or not.
    .addCase(saveTimetablesActions.success, (state, { params, revision }) => ({
      ...state,
      saveTimetable: { requestingParams: {}, requesting: false, success: true, failed: false },
      timetable:
        revision !== undefined &&
        state.timetable.year === params.year &&
        state.timetable.term === params.term
          ? { ...state.timetable, revision }
          : state.timetable,
    }))
    .addCase(saveConflictActions.conflict, (state, { stored }) => ({
      ...state,
      saveTimetable: initialTimetableEditState.saveTimetable,
      saveConflict: stored,
    }))
    // The save goes again over the revision the lost one made; Save stays busy meanwhile.
    .addCase(saveConflictActions.landedEarlier, (state, { stored: { year, term, revision } }) =>
      state.timetable.year === year && state.timetable.term === term
        ? { ...state, timetable: { ...state.timetable, revision } }
        : state,
    )
    .addCase(
      saveConflictActions.useStored,
      (state, { stored: { year, term, revision, timetable } }) => ({
        ...setTimetable(state, { ...(timetable ?? { ...emptyTimetable, year, term }), revision }),
        saveConflict: null,
      }),
    )
    .addCase(saveTimetablesActions.failure, (state) => ({
      ...state,
      saveTimetable: { requestingParams: {}, requesting: false, success: false, failed: true },
    }));
  addRequestCases(builder, searchCoursesActions, search, {
    tracker: (state) => state.courseSearch,
    requesting: (state, request) => ({ ...state, courseSearch: { ...request, courses: [] } }),
    // The first result is outlined at once, before the list reports what it shows.
    success: (state, request, { courses }) => {
      const entries = courses.map((course) => searchEntry(course, workingCourses(state)));
      return {
        ...state,
        highlightCourse: entries[0] ?? null,
        courseSearch: { ...request, courses: entries },
      };
    },
    failure: (state, request) => ({
      ...state,
      highlightCourse: null,
      courseSearch: { ...request, courses: [] },
    }),
  });
  addRequestCases(builder, loadAvailableCoursecodesActions, coursecodes, {
    tracker: (state) => state.availableCoursecodes,
    requesting: (state, request) => ({ ...state, availableCoursecodes: { data: {}, ...request } }),
    success: (state, request, { coursecodes: data }) => ({
      ...state,
      availableCoursecodes: { data, ...request },
    }),
    failure: (state, request) => ({ ...state, availableCoursecodes: { data: {}, ...request } }),
  });
});
