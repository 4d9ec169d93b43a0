import { invitationActions, invitationCodeOf } from '../../features/invitations';
import { openSharedTimetable, SHARE_PATH } from '../../features/shareLink';
import type { LinkAddress } from '../../platform/linkAddress';
import type { AppLinks, BrowserHistory } from '../../platform/types';
import { guardedMove } from '../../ui/navigation/leaveGuard';
import { navigationActions } from '../../ui/navigation/navigationActions';
import type { ScreenRoute } from '../../ui/navigation/routes';
import type { AppStore } from '../store';
import { navOfAddress } from '../webAddress';
import { openAddress } from './addressSync';
import { leaveGuardsOf } from './storeGuards';

/** The screen a shared link opens over the one shown: a shared timetable, an invitation. */
export function linkScreenOf(address: LinkAddress): ScreenRoute | null {
  if (address.path.replace(/\/+$/, '') === SHARE_PATH) return 'SharedTimetable';
  return invitationCodeOf(address.path) === null ? null : 'Invitation';
}

/** Opens the link's own screen, when it has one; returns that screen. */
export function openLinkScreen(store: AppStore, address: LinkAddress): ScreenRoute | null {
  const screen = linkScreenOf(address);
  if (screen === 'SharedTimetable') {
    store.dispatch(navigationActions.navigate('SharedTimetable'));
    void store.dispatch(openSharedTimetable(address.query));
  } else if (screen === 'Invitation') {
    store.dispatch(invitationActions.opened(invitationCodeOf(address.path) ?? ''));
    store.dispatch(navigationActions.navigate('Invitation'));
  }
  return screen;
}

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
 * Opens the screen a link names on a phone, as the web app opens its page's address: a shared
 * timetable, an invitation, a friend's timetable, a term's Edit screen. Yields whether the
 * address named a term.
 */
export function openLinkedAddress(store: AppStore, address: LinkAddress): boolean {
  if (openLinkScreen(store, address)) return false;
  return openAddress(store, linkHistory(address));
}

/**
 * Follows the links that reach the running app. The screen shown is left as any move leaves it:
 * its guard asks first when unsaved work would go. Returns the unsubscribe.
 */
export function followLinks(store: AppStore, links: AppLinks): () => void {
  return links.onLink((address) => {
    const { nav, user } = store.getState();
    const screen = linkScreenOf(address);
    const move = screen
      ? navigationActions.navigate(screen)
      : navigationActions.reset(
          navOfAddress(`${address.path}${address.query}`, { signedIn: user.isFacebookLoggedIn })
            .nav,
        );
    guardedMove(leaveGuardsOf(store), nav, move, () => openLinkedAddress(store, address));
  });
}
