import { termFromQuery, termQuery } from '../../domain/termQuery';
import type { Term } from '../../domain/records';
import { currentRoute, initialNavState, type NavState } from '../ui/navigation/navState';

/*
 * Each screen of the web app has its own address, so a reload or a link opens it again:
 *   /  /edit  /friends  /friends/<fuid>  /terms  /more
 * The screens that show a term's data carry that term in the query (?y=2016&t=1). Compare and
 * Free Together take the address of the screen they open from: their choices are not kept.
 */

/** What the navigator's state does not hold but an address names. */
export interface AddressContext {
  term: Term;
  /** The friend whose timetable is open; empty when none is known. */
  friendFuid: string;
}

/** What an address asks for: the navigator's state and, where named, the term and the friend. */
export interface AddressTarget {
  nav: NavState;
  term: Term | null;
  friendFuid: string | null;
}

const FRIENDS = '/friends';

/** The address of the screen the navigator shows. */
export function addressOfNav(nav: NavState, { term, friendFuid }: AddressContext): string {
  const withTerm = (path: string) => `${path}?${termQuery(term)}`;
  switch (currentRoute(nav)) {
    case 'Edit':
      return withTerm('/edit');
    case 'FriendSelection':
    case 'FreeTogether':
      return withTerm(FRIENDS);
    case 'FriendTimetable':
    case 'FriendCompare':
      return withTerm(friendFuid ? `${FRIENDS}/${encodeURIComponent(friendFuid)}` : FRIENDS);
    case 'SwitchTerm':
      return '/terms';
    case 'MoreMenu':
      return '/more';
    default:
      return withTerm('/');
  }
}

const home: NavState = initialNavState;
const edit: NavState = {
  ...initialNavState,
  stacks: { ...initialNavState.stacks, Timetable: ['Home', 'Edit'] },
};
const friends: NavState = { ...initialNavState, activeTab: 'Friend' };
const friendTimetable: NavState = {
  activeTab: 'Friend',
  stacks: { ...initialNavState.stacks, Friend: ['FriendSelection', 'FriendTimetable'] },
};
const terms: NavState = { ...initialNavState, activeTab: 'SwitchTerm' };
const more: NavState = { ...initialNavState, activeTab: 'MoreMenu' };

const byPath: Readonly<Record<string, NavState>> = {
  '/': home,
  '/edit': edit,
  [FRIENDS]: friends,
  '/terms': terms,
  '/more': more,
};

const screensWithTerm = new Set([home, edit, friends, friendTimetable]);

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The term of a query, or null when it names none (or cannot be read at all). */
function termOfQuery(query: string): Term | null {
  try {
    const params = new URLSearchParams(query);
    return termFromQuery(params.get('y'), params.get('t'));
  } catch {
    return null;
  }
}

/**
 * The screen an address (a path with its query) opens, with the stack under it so Back leads where it would in the app.
 * A friend's timetable opens only for a signed-in student (else the friend list); any address
 * the app does not have opens Home. The term is read only where the screen shows one.
 */
export function navOfAddress(address: string, { signedIn }: { signedIn: boolean }): AddressTarget {
  const queryAt = address.search(/[?#]/);
  const rawPath = queryAt < 0 ? address : address.slice(0, queryAt);
  const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;
  let nav = byPath[path] ?? home;
  let friendFuid: string | null = null;
  const friendPath = path.startsWith(`${FRIENDS}/`) ? path.slice(FRIENDS.length + 1) : '';
  if (friendPath && !friendPath.includes('/')) {
    const fuid = decoded(friendPath);
    nav = fuid && signedIn ? friendTimetable : friends;
    friendFuid = nav === friendTimetable ? fuid : null;
  }
  const query = address[queryAt] === '?' ? address.slice(queryAt + 1).split('#')[0] : '';
  const term = screensWithTerm.has(nav) ? termOfQuery(query) : null;
  return { nav, term, friendFuid };
}
