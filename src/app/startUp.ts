import { getTimetableByTerm } from '../../domain/timetableUtils';
import { restorableWorkingCopy, setEditTimetableActions } from '../features/editor';
import { loadMetaInfo } from '../features/terms';
import type { Services } from '../platform/types';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store, requests the meta information once, and starts editing
 * from the stored unsaved working copy of this user and term, else from the stored current term's
 * saved timetable, if it has one. The copy does not wait for the meta answer.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  const record = await stateLoader(store.dispatch, services);
  void store.dispatch(loadMetaInfo());
  const { config, userTimetables, workingCopy } = record;
  // Unsaved work of this user and term comes back as it was left; any other stored copy is dropped.
  const unsaved = workingCopy ? restorableWorkingCopy(workingCopy, store.getState()) : null;
  if (unsaved) {
    store.dispatch(setEditTimetableActions.setEditTimetable(unsaved));
  } else if (config?.currentTerm && userTimetables?.timetables) {
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (saved) store.dispatch(setEditTimetableActions.setEditTimetable(saved));
  }
}
