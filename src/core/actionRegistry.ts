import {
  getTimetablesActions,
  loadMetaInfoActions,
  saveTimetablesActions,
} from '../api/actionGroups';
import { setEditTimetableActions } from '../editor/setEditTimetableActions';
import { firstRunActions, setCalendarIdActions, switchTermActions } from './configSlice';
import { loginActions, logoutActions } from './userSlice';

/** The action groups the store's own machinery names: save triggers and start-up actions. */
export const actionRegistry = {
  firstRunActions,
  getTimetablesActions,
  loadMetaInfoActions,
  logoutActions,
  loginActions,
  saveTimetablesActions,
  setCalendarIdActions,
  setEditTimetableActions,
  switchTermActions,
};
