import { array, INVALID, literal, nullable, object, refine, string } from '../../../domain/check';
import { openFreeTogether, shownSearch } from '../../features/freeTime';
import { getFriendTimetable } from '../../features/friends';
import type { BrowserHistory } from '../../platform/types';
import { guardedMove } from '../../ui/navigation/leaveGuard';
import { currentRoute, type NavState } from '../../ui/navigation/navState';
import { stackRoutes, stackUnder, tabRoutes, type StackRoute } from '../../ui/navigation/routes';
import { navigationActions } from '../../ui/navigation/navigationActions';
import type { AppStore, RootState } from '../store';
import { addressOfNav, navOfAddress } from '../webAddress';
import { leaveGuardsOf } from './storeGuards';
import { switchToTermOrAsk } from './switchToTermOrAsk';

/*
 * The navigator's state stays in the store; the page's address and history follow it, and Back and
 * Forward lead it. Each history entry the app writes carries the navigator's state it shows and
 * that of the entry under it, so after a reload Back still goes where the student came from.
 */

/** A stack as the navigator builds it: a route with the screens it opens over. */
const stackCheck = <Route extends StackRoute>(routes: readonly [Route, ...Route[]]) =>
  refine(
    array(literal(...routes)),
    (stack) => stack.length > 0 && stack.join() === stackUnder(stack[stack.length - 1]).join(),
  );

const navCheck = object<NavState>({
  activeTab: literal(...tabRoutes),
  stacks: object({
    Timetable: stackCheck(stackRoutes.Timetable),
    Friend: stackCheck(stackRoutes.Friend),
  }),
});

/** What the app writes with each history entry. */
interface Entry {
  veskNav: NavState;
  veskBelow: NavState | null;
  friendFuid: string;
  friendName: string;
}

const entryCheck = object<Entry>({
  veskNav: navCheck,
  veskBelow: nullable(navCheck),
  friendFuid: string,
  friendName: string,
});

/** What the app wrote with the history entry, or null for an entry it did not write. */
function entryOf(state: unknown): Entry | null {
  const read = entryCheck(state);
  return read === INVALID ? null : read;
}

const sameNav = (a: NavState | null, b: NavState | null) =>
  a !== null &&
  b !== null &&
  a.activeTab === b.activeTab &&
  a.stacks.Timetable.join() === b.stacks.Timetable.join() &&
  a.stacks.Friend.join() === b.stacks.Friend.join();

/** The screens that show one friend's timetable, whose address names that friend. */
const showsFriend = (nav: NavState) => {
  const route = currentRoute(nav);
  return route === 'FriendTimetable' || route === 'FriendCompare';
};

const signedIn = (state: RootState) => state.user.isFacebookLoggedIn;

/** Free Together's friends that an address names for the screen shown, else null. */
const togetherShown = (nav: NavState, address: string, state: RootState) =>
  currentRoute(nav) === 'FreeTogether'
    ? navOfAddress(address, { signedIn: signedIn(state) }).together
    : null;

/**
 * The screen to show for a history entry: the navigator's state it was written with, or else
 * the one its address maps to. A friend's timetable only while signed in and for a known friend,
 * else the friend list.
 */
function navToShow(entry: Entry | null, address: string, state: RootState): NavState {
  const friendShown = entry !== null && showsFriend(entry.veskNav);
  if (entry && (!friendShown || (signedIn(state) && entry.friendFuid))) return entry.veskNav;
  return navOfAddress(address, { signedIn: signedIn(state) }).nav;
}

/**
 * Opens the screen the page's address names, once the stored state is read: the navigator's
 * state the entry was written with (a reload), or the one the address maps to. A term in the
 * address becomes the current term, unless that would throw away unsaved work: then the student
 * is asked first, and the address follows the term kept. A friend's timetable, or Free Together's
 * friends' ones, are requested for the term shown, again once the held switch is made. Yields
 * whether the address named a term.
 */
export function openAddress(store: AppStore, history: BrowserHistory): boolean {
  const state = store.getState();
  const address = history.address();
  const target = navOfAddress(address, { signedIn: signedIn(state) });
  const written = entryOf(history.state());
  const nav = navToShow(written, address, state);
  const held = target.term !== null && store.dispatch(switchToTermOrAsk(target.term));
  store.dispatch(navigationActions.reset(nav));

  const requestShown = () => {
    const now = store.getState();
    if (showsFriend(now.nav) && target.friendFuid) {
      const name = written?.friendFuid === target.friendFuid ? written.friendName : '';
      void store.dispatch(getFriendTimetable(now.config.currentTerm, target.friendFuid, name));
    }
    const together = togetherShown(now.nav, address, now);
    if (together) store.dispatch(openFreeTogether(together));
  };
  requestShown();
  if (held && target.term) {
    const { year, term } = target.term;
    const stop = store.subscribe(() => {
      const now = store.getState();
      if (now.heldTermSwitch.term) return;
      stop();
      const switched = now.config.currentTerm.year === year && now.config.currentTerm.term === term;
      // Only for the screen the address opened: a Back meanwhile made its own requests.
      if (switched && sameNav(now.nav, nav)) requestShown();
    });
  }
  return target.term !== null;
}

/**
 * Keeps the address and history in step with the store from now on: a move the app makes is a
 * new entry, or Back when it returns to the entry under the current one; a Back or Forward of the
 * browser resets the navigator to the entry's state, asking the shown screen's leave guard first
 * as the navigator's own moves do; a move the guard holds (unsaved work) puts its entry back.
 * Returns the unsubscribe.
 */
export function keepAddressInStep(store: AppStore, history: BrowserHistory): () => void {
  let friend = { fuid: '', name: '' };
  let current: Entry = {
    veskNav: store.getState().nav,
    veskBelow: entryOf(history.state())?.veskBelow ?? null,
    friendFuid: '',
    friendName: '',
  };
  /** Backs the app started itself, whose moves it has already made. */
  let ownBacks = 0;
  let applying = false;

  const addressOf = (entry: Entry) => {
    const state = store.getState();
    return addressOfNav(entry.veskNav, {
      term: state.config.currentTerm,
      friendFuid: entry.friendFuid,
      together: shownSearch(state)?.chosen,
    });
  };

  const entryFor = (nav: NavState, below: NavState | null): Entry => ({
    veskNav: nav,
    veskBelow: below,
    friendFuid: showsFriend(nav) ? friend.fuid : '',
    friendName: showsFriend(nav) ? friend.name : '',
  });

  const noteFriend = () => {
    const state = store.getState();
    const { requestingFriendFuid } = state.friendTimetable;
    if (requestingFriendFuid && requestingFriendFuid !== friend.fuid) {
      friend = { fuid: requestingFriendFuid, name: state.config.friendName };
    }
    // A friend opened by a link is named once the friend list, drawn under it, arrives.
    if (friend.fuid && !friend.name && showsFriend(state.nav)) {
      const listed = state.friendTimetables.timetables.find(({ fuid }) => fuid === friend.fuid);
      if (listed?.name) {
        friend = { ...friend, name: listed.name };
        void store.dispatch(getFriendTimetable(state.config.currentTerm, friend.fuid, listed.name));
      }
    }
  };

  const written = entryOf(history.state());
  if (written?.friendFuid) friend = { fuid: written.friendFuid, name: written.friendName };
  noteFriend();
  current = entryFor(current.veskNav, current.veskBelow);
  history.replace(addressOf(current), current);

  function follow() {
    noteFriend();
    // Until a Back of the app's own arrives, the browser's current entry is still the one left.
    if (applying || ownBacks > 0) return;
    const nav = store.getState().nav;
    if (nav === current.veskNav || sameNav(nav, current.veskNav)) {
      const next = entryFor(current.veskNav, current.veskBelow);
      if (addressOf(next) !== history.address() || next.friendName !== current.friendName) {
        current = next;
        history.replace(addressOf(current), current);
      }
      return;
    }
    if (sameNav(nav, current.veskBelow)) {
      ownBacks += 1;
      current = entryFor(nav, null);
      history.back();
      return;
    }
    current = entryFor(nav, current.veskNav);
    history.push(addressOf(current), current);
  }

  function onMove() {
    const arrived = entryOf(history.state());
    if (ownBacks > 0) {
      ownBacks -= 1;
      // The entry Back arrived at; the store may have moved on meanwhile.
      current = arrived ?? current;
      follow();
      return;
    }
    const state = store.getState();
    const target = navToShow(arrived, history.address(), state);
    const leaving = current;
    applying = true;
    guardedMove(leaveGuardsOf(store), state.nav, navigationActions.reset(target), store.dispatch);
    applying = false;
    if (!sameNav(store.getState().nav, target)) {
      // Held or refused: the screen that stays gets its entry back on top; a move its guard makes
      // later is followed like any other.
      history.push(addressOf(leaving), leaving);
      return;
    }
    current = arrived && arrived.veskNav === target ? arrived : entryFor(target, null);
    const fuid = current.friendFuid;
    if (showsFriend(target) && fuid && fuid !== friend.fuid) {
      friend = { fuid, name: current.friendName };
      void store.dispatch(getFriendTimetable(state.config.currentTerm, fuid, friend.name));
    }
    const together = togetherShown(target, history.address(), store.getState());
    if (together) store.dispatch(openFreeTogether(together));
    follow();
  }

  const stopMoves = history.onMove(onMove);
  const stopStore = store.subscribe(follow);
  return () => {
    stopMoves();
    stopStore();
  };
}
