import { getTimetableByTerm } from '../../domain/timetableUtils';
import { restorableWorkingCopy, setEditTimetableActions } from '../features/editor';
import { followAlmanacTerm, loadMetaInfo } from '../features/terms';
import type { Services } from '../platform/types';
import { keepAddressInStep, openAddress } from './navigation/addressSync';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store and starts editing from the stored unsaved working copy
 * of this user and term, else from the stored current term's saved timetable, if it has one; in a
 * browser it then opens the screen the page's address names and keeps the address in step. It
 * requests the meta information once without waiting for it; the answer's almanac then moves a
 * term the student never picked, unless the address named one.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  const record = await stateLoader(store.dispatch, services);
  const { config, userTimetables, workingCopy } = record;
  // Unsaved work of this user and term comes back as it was left; any other stored copy is dropped.
  const unsaved = workingCopy ? restorableWorkingCopy(workingCopy, store.getState()) : null;
  if (unsaved) {
    store.dispatch(setEditTimetableActions.setEditTimetable(unsaved));
  } else if (config?.currentTerm && userTimetables?.timetables) {
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (saved) store.dispatch(setEditTimetableActions.setEditTimetable(saved));
  }
  const { history } = services;
  const addressNamedTerm = history ? openAddress(store, history) : false;
  if (history) keepAddressInStep(store, history);
  void store.dispatch(loadMetaInfo()).then((answered) => {
    if (answered && !addressNamedTerm) store.dispatch(followAlmanacTerm());
  });
}
