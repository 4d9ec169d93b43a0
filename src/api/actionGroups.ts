import { defineAction } from '../core/defineAction';
import type {
  CoursecodeList,
  CoursecodeListParams,
  Course,
  FriendSummary,
  SaveTimetableParams,
  SearchCoursesParams,
  Term,
  Timetable,
} from '../model/records';
import { defineRemoteActions } from './remoteActions';

/*
 * The action groups of the remote operations. Several slices react to them, so they live apart
 * from the operations that send them.
 */

export type { CoursecodeListParams, SaveTimetableParams, SearchCoursesParams };

/** The course-code list as the editor's keyboard reads it. */
export type Coursecodes = CoursecodeList;

export const getTimetablesActions = defineRemoteActions<
  { facebookUserId: string },
  { timetables: Timetable[] }
>()('GET_TIMETABLES');

export const saveTimetablesActions = defineRemoteActions<{ params: SaveTimetableParams }, object>()(
  'SAVE_TIMETABLE',
);

export const getFriendTimetablesActions = defineRemoteActions<
  { facebookUserId: string; term: Term },
  { timetables: FriendSummary[] }
>()('GET_FRIEND_TIMETABLES');

const friendTimetableGroup = defineRemoteActions<
  { facebookUserId: string; friendFuid: string; term: Term },
  { timetable: Timetable }
>()('GET_FRIEND_TIMETABLE');

export const getFriendTimetableActions = {
  ...friendTimetableGroup,
  /** Also names the friend, whose name titles the friend's timetable screen. */
  requesting: defineAction(
    friendTimetableGroup.REQUESTING,
    (identity: { facebookUserId: string; friendFuid: string; term: Term }, friendName: string) => ({
      ...identity,
      friendName,
    }),
  ),
};

export const searchCoursesActions = {
  ...defineRemoteActions<{ params: SearchCoursesParams }, { courses: Course[] }>()(
    'SEARCH_COURSES',
  ),
  SHOW_SELECTED: 'SEARCH_COURSES.SHOW_SELECTED' as const,
  showSelected: defineAction('SEARCH_COURSES.SHOW_SELECTED', (courses: Course[]) => ({ courses })),
};

export const loadAvailableCoursecodesActions = defineRemoteActions<
  { params: CoursecodeListParams },
  { coursecodes: Coursecodes }
>()('LOAD_AVAILABLE_COURSECODES');

/** The meta answer as received; the slices that copy from it read only their own members. */
export type MetaInfo = Record<string, unknown>;

export const loadMetaInfoActions = {
  SUCCESS: 'LOAD_META_INFO.SUCCESS' as const,
  success: defineAction('LOAD_META_INFO.SUCCESS', (result: MetaInfo) => ({ result })),
};
