/*
 * Declares the typed action builders that remote operations dispatch and slices match on. The two
 * type arguments of defineRemoteActions give the fields that identify a request and the fields
 * that its success adds. Because the identity travels with the actions, a slice can tell whether
 * an answer belongs to the request it waits for.
 */
import { defineAction } from '../core/defineAction';
import type {
  CoursecodeList,
  CoursecodeListParams,
  Course,
  FriendSummary,
  MetaInfo,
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

export const getTimetablesActions = defineRemoteActions<
  { facebookUserId: string },
  { timetables: Timetable[] }
>()('GET_TIMETABLES', ['facebookUserId']);

/**
 * A success adds no fields of its own; the whole params record identifies the save.
 */
export const saveTimetablesActions = defineRemoteActions<{ params: SaveTimetableParams }, object>()(
  'SAVE_TIMETABLE',
  ['params'],
);

export const getFriendTimetablesActions = defineRemoteActions<
  { facebookUserId: string; term: Term },
  { timetables: FriendSummary[] }
>()('GET_FRIEND_TIMETABLES', ['facebookUserId'], ['term']);

type FriendTimetableIdentity = { facebookUserId: string; friendFuid: string; term: Term };

const friendTimetableGroup = defineRemoteActions<
  FriendTimetableIdentity,
  { timetable: Timetable }
>()('GET_FRIEND_TIMETABLE', ['facebookUserId', 'friendFuid'], ['term']);

/**
 * The spread must come first, so that this requesting builder replaces the group's own. It keeps
 * the group's REQUESTING type, so reducers see the same action with one more field. The name stays
 * outside the identity and plays no part in matching an answer to its request.
 */
export const getFriendTimetableActions = {
  ...friendTimetableGroup,
  /** Also names the friend, whose name titles the friend's timetable screen. */
  requesting: defineAction(
    friendTimetableGroup.REQUESTING,
    ({ facebookUserId, friendFuid, term }: FriendTimetableIdentity, friendName: string) => ({
      facebookUserId,
      friendFuid,
      friendName,
      term,
    }),
  ),
};

/**
 * showSelected puts courses into an action without any request: an empty list gives courses: []
 * beside the type.
 */
export const searchCoursesActions = {
  ...defineRemoteActions<{ params: SearchCoursesParams }, { courses: Course[] }>()(
    'SEARCH_COURSES',
    ['params'],
  ),
  SHOW_SELECTED: 'SEARCH_COURSES.SHOW_SELECTED' as const,
  showSelected: defineAction('SEARCH_COURSES.SHOW_SELECTED', (courses: Course[]) => ({ courses })),
};

export const loadAvailableCoursecodesActions = defineRemoteActions<
  { params: CoursecodeListParams },
  { coursecodes: CoursecodeList }
>()('LOAD_AVAILABLE_COURSECODES', ['params']);

/**
 * Only a success exists here, because loadMetaInfo reports neither its start nor its failure.
 */
export const loadMetaInfoActions = {
  SUCCESS: 'LOAD_META_INFO.SUCCESS' as const,
  success: defineAction('LOAD_META_INFO.SUCCESS', (result: MetaInfo) => ({ result })),
};
