import { getTimetableByTerm } from '../../domain/timetableUtils';
import { setEditTimetableActions } from '../features/editor';
import { followAlmanacTerm, loadMetaInfo } from '../features/terms';
import type { Services } from '../platform/types';
import { keepAddressInStep, openAddress } from './navigation/addressSync';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store, and, if the stored current term has a saved timetable,
 * starts editing from it; in a browser it then opens the screen the page's address names and
 * keeps the address in step. It requests the meta information once without waiting for it; the
 * answer's almanac then moves a term the student never picked, unless the address named one.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  const record = await stateLoader(store.dispatch, services);
  const { config, userTimetables } = record;
  if (config?.currentTerm && userTimetables?.timetables) {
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
