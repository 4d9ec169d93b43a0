import { openSharedTimetable, SHARE_PATH } from '../../features/shareLink';
import type { LinkAddress } from '../../platform/linkAddress';
import type { AppLinks, BrowserHistory } from '../../platform/types';
import { guardedMove } from '../../ui/navigation/leaveGuard';
import { navigationActions } from '../../ui/navigation/navigationActions';
import type { AppStore } from '../store';
import { navOfAddress } from '../webAddress';
import { openAddress } from './addressSync';
import { leaveGuardsOf } from './storeGuards';

export const isShareLink = (address: LinkAddress) =>
  address.path.replace(/\/+$/, '') === SHARE_PATH;

/** A history of one entry, the link's address, that the app's moves do not change. */
function linkHistory({ path, query }: LinkAddress): BrowserHistory {
  return {
    address: () => `${path}${query}`,
    state: () => null,
    push() {},
    replace() {},
    back() {},
    onMove: () => () => {},
  };
}

/**
 * Opens the screen a link names, as the web app opens its page's address: a shared timetable, a
 * friend's timetable, a term's Edit screen. Yields whether the address named a term.
 */
export function openLinkedAddress(store: AppStore, address: LinkAddress): boolean {
  if (isShareLink(address)) {
    store.dispatch(navigationActions.navigate('SharedTimetable'));
    void store.dispatch(openSharedTimetable(address.query));
    return false;
  }
  return openAddress(store, linkHistory(address));
}

/**
 * Follows the links that reach the running app. The screen shown is left as any move leaves it:
 * its guard asks first when unsaved work would go. Returns the unsubscribe.
 */
export function followLinks(store: AppStore, links: AppLinks): () => void {
  return links.onLink((address) => {
    const { nav } = store.getState();
    const target = isShareLink(address)
      ? navigationActions.navigate('SharedTimetable')
      : navigationActions.reset(
          navOfAddress(`${address.path}${address.query}`, {
            signedIn: store.getState().user.isFacebookLoggedIn,
          }).nav,
        );
    guardedMove(leaveGuardsOf(store), nav, target, () => openLinkedAddress(store, address));
  });
}
