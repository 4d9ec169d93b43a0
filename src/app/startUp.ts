import { getTimetableByTerm } from '../../domain/timetableUtils';
import { restorableWorkingCopy, setEditTimetableActions } from '../features/editor';
import { webUpdateActions } from '../features/notices';
import { openSharedTimetable, SHARE_PATH } from '../features/shareLink';
import { loadMetaInfo } from '../features/terms';
import { openingAddress } from '../platform/openingAddress';
import { registerServiceWorker } from '../platform/serviceWorker';
import type { Services } from '../platform/types';
import { navigationActions } from '../ui/navigation/navigationActions';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store, requests the meta information once, and starts editing
 * from the stored unsaved working copy of this user and term, else from the stored current term's
 * saved timetable, if it has one. The copy does not wait for the meta answer.
 * Opened at a share link, it shows the shared timetable. On the web it installs the offline shell
 * and offers a new build when one is ready.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  // Before the stored state ends loading, so the screen under the shared one makes no offer.
  const opened = openingAddress();
  if (opened?.path.replace(/\/+$/, '') === SHARE_PATH) {
    store.dispatch(navigationActions.navigate('SharedTimetable'));
    void store.dispatch(openSharedTimetable(opened.query));
  }
  registerServiceWorker(() => store.dispatch(webUpdateActions.ready()));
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
