import { getTimetableByTerm } from '../../domain/timetableUtils';
import { setEditTimetableActions } from '../features/editor';
import { openSharedTimetable, SHARE_PATH } from '../features/shareLink';
import { webUpdateActions } from '../features/notices';
import { loadMetaInfo } from '../features/terms';
import { openingAddress } from '../platform/openingAddress';
import { registerServiceWorker } from '../platform/serviceWorker';
import type { Services } from '../platform/types';
import { navigationActions } from '../ui/navigation/navigationActions';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store, requests the meta information once, and, if the stored
 * current term has a saved timetable, starts editing from it. The copy does not wait for the meta
 * answer. Opened at a share link, it shows the shared timetable. On the
 * web it installs the offline shell and offers a new build when one is ready.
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
  const { config, userTimetables } = record;
  if (config?.currentTerm && userTimetables?.timetables) {
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (saved) store.dispatch(setEditTimetableActions.setEditTimetable(saved));
  }
}
