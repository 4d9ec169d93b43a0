import { getTimetableByTerm } from '../../domain/timetableUtils';
import { checkSession } from '../features/account';
import { restorableWorkingCopy, setEditTimetableActions } from '../features/editor';
import { webUpdateActions } from '../features/notices';
import { keepRemindersInStep } from '../features/reminders';
import { followAlmanacTerm, loadMetaInfo } from '../features/terms';
import { openingAddress } from '../platform/openingAddress';
import { registerServiceWorker } from '../platform/serviceWorker';
import type { Services } from '../platform/types';
import { currentRoute } from '../ui/navigation/navState';
import { selectHasUnsavedChanges } from '../ui/unsavedWork/unsavedChanges';
import { keepAddressInStep, openAddress } from './navigation/addressSync';
import { followLinks, openLinkedAddress, openLinkScreen } from './navigation/linkedAddress';
import { stateLoader } from './persistence/stateLoader';
import type { AppStore } from './store';

/**
 * Reads the stored state into the store and starts editing from the stored unsaved working copy
 * of this user and term, else from the stored current term's saved timetable, if it has one; in a
 * browser it then opens the screen the page's address names and keeps the address in step. It
 * requests the meta information once without waiting for it; the answer's almanac then moves a
 * term the student never picked, unless the address named one or the working copy holds unsaved
 * changes, which the move would throw away.
 * Opened at a share link, it shows the shared timetable; at an invitation link, the invitation.
 * On a phone the link the app was opened with, and each later one, opens its screen the same way.
 * On the web it installs the offline shell and offers a new build when one is ready. On a phone
 * the class reminders follow the settings and the saved timetable from then on.
 */
export async function startUp(store: AppStore, services: Services): Promise<void> {
  // Before the stored state ends loading, so the screen under the shared one makes no offer.
  const { history, links } = services;
  const opened = openingAddress() ?? (links ? await links.opening() : null);
  // The screen a link opens keeps the link as the address while it shows.
  const linkScreen = opened ? openLinkScreen(store, opened) : null;
  registerServiceWorker(() => store.dispatch(webUpdateActions.ready()));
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
  keepRemindersInStep(store, services);
  let addressNamedTerm = false;
  if (history && linkScreen) {
    // The link stays the address while its screen shows; once the student moves on, the address
    // follows the navigator.
    const stop = store.subscribe(() => {
      if (currentRoute(store.getState().nav) === linkScreen) return;
      stop();
      keepAddressInStep(store, history);
    });
  } else if (history) {
    addressNamedTerm = openAddress(store, history);
    keepAddressInStep(store, history);
  } else if (opened && !linkScreen) {
    addressNamedTerm = openLinkedAddress(store, opened);
  }
  if (links) followLinks(store, links);
  if (services.sessionInCookie) void store.dispatch(checkSession());
  void store.dispatch(loadMetaInfo()).then((answered) => {
    if (answered && !addressNamedTerm && !selectHasUnsavedChanges(store.getState())) {
      store.dispatch(followAlmanacTerm());
    }
  });
}
