import {
  firstRunActions,
  getTimetablesActions,
  loginActions,
  logoutActions,
  saveConflictActions,
  saveTimetablesActions,
} from '../../features/account';
import { setCalendarIdActions } from '../../features/calendar';
import { editTimetableCourseActions, setEditTimetableActions } from '../../features/editor';
import {
  almanacTermActions,
  blocksToFriendsActions,
  classReminderActions,
  loadMetaInfoActions,
  switchTermActions,
} from '../../features/terms';
import { themeModeActions } from '../../ui/themeMode';

/** The slices kept on the device, in the order the stored record lists them. */
export const persistedSlices = ['config', 'user', 'userTimetables'] as const;

/** The actions after which the persisted slices and the working copy are written; no other action writes. */
export const saveTriggers: readonly string[] = [
  firstRunActions.COMPLETED,
  loginActions.SUCCESS,
  loginActions.REFUSED,
  logoutActions.SUCCESS,
  getTimetablesActions.SUCCESS,
  switchTermActions.SUCCESS,
  almanacTermActions.FOLLOW,
  loadMetaInfoActions.SUCCESS,
  setCalendarIdActions.SET,
  themeModeActions.CHOOSE,
  classReminderActions.CHOOSE,
  blocksToFriendsActions.CHOOSE,
  // A save sent is kept as not yet confirmed until its answer comes, which may be never.
  saveTimetablesActions.REQUESTING,
  saveTimetablesActions.SUCCESS,
  saveConflictActions.useStored.type,
  saveConflictActions.landedEarlier.type,
  // The working copy is kept while it holds unsaved changes, so the student's changes write; the
  // copies the app makes itself come with a trigger of their own, or from the device at start.
  editTimetableCourseActions.ADD,
  editTimetableCourseActions.REMOVE,
  editTimetableCourseActions.SET_COLOR,
  setEditTimetableActions.REVERT_TO_SAVED,
];

/**
 * Triggers that come in bursts (a colour dragged sends one a frame): after these the write waits
 * a little, so one write takes the latest state of the burst, instead of serialising and writing
 * the whole record once a frame.
 */
export const coalescedTriggers: readonly string[] = [editTimetableCourseActions.SET_COLOR];

/** How long a coalesced trigger's write may wait for the burst's later triggers. */
export const COALESCE_MS = 400;
