import {
  firstRunActions,
  getTimetablesActions,
  loginActions,
  logoutActions,
  saveTimetablesActions,
} from '../../features/account';
import { setCalendarIdActions } from '../../features/calendar';
import { almanacTermActions, loadMetaInfoActions, switchTermActions } from '../../features/terms';

/** The slices kept on the device, in the order the stored record lists them. */
export const persistedSlices = ['config', 'user', 'userTimetables'] as const;

/** The actions after which the persisted slices are written; no other action writes. */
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
  saveTimetablesActions.SUCCESS,
];
