import { getTimetableByTerm } from '../../domain/timetableUtils';
import { setEditTimetableActions } from '../features/editor';
import { followAlmanacTerm, loadMetaInfo } from '../features/terms';
import type { Services } from '../platform/types';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store, requests the meta information once, and, if the stored
 * current term has a saved timetable, starts editing from it. The copy does not wait for the meta
 * answer; the answer's almanac then moves a term the student never picked to the running one.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  const record = await stateLoader(store.dispatch, services);
  void store.dispatch(loadMetaInfo()).then((answered) => {
    if (answered) store.dispatch(followAlmanacTerm());
  });
  const { config, userTimetables } = record;
  if (config?.currentTerm && userTimetables?.timetables) {
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (saved) store.dispatch(setEditTimetableActions.setEditTimetable(saved));
  }
}
