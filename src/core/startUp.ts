import { setEditTimetableActions } from '../editor/setEditTimetableActions';
import { getTimetableByTerm } from '../model/timetableUtils';
import type { Services } from '../platform/types';
import { stateLoader } from './stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store; then, if the stored current term has a saved timetable,
 * editing starts from it.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  const record = await stateLoader(store.dispatch, services);
  const { config, userTimetables } = record;
  if (config?.currentTerm && userTimetables?.timetables) {
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (saved) store.dispatch(setEditTimetableActions.setEditTimetable(saved));
  }
}
