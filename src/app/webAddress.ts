import { termFromQuery, termQuery } from '../../domain/termQuery';
import type { Term } from '../../domain/records';
import { MAX_FREE_TOGETHER_FRIENDS } from '../features/freeTime';
import { currentRoute, initialNavState, type NavState } from '../ui/navigation/navState';

/*
 * Each screen of the web app has its own address, so a reload or a link opens it again:
 *   /  /edit  /friends  /friends/<fuid>  /friends/<fuid>/compare  /free-together  /terms  /more
 * The screens that show a term's data carry that term in the query (?y=2016&t=1); Free Together
 * also carries the friends of the search it shows (&with=<fuid>,<fuid>).
 */

/** What the navigator's state does not hold but an address names. */
export interface AddressContext {
  term: Term;
  /** The friend whose timetable is open; empty when none is known. */
  friendFuid: string;
  /** The friends of the Free Together search shown; empty while the friends are being picked. */
  together?: readonly string[];
}

/** What an address asks for: the navigator's state and, where named, the term and the friends. */
export interface AddressTarget {
  nav: NavState;
  term: Term | null;
  friendFuid: string | null;
  /** Free Together's friends, in the address's order; null for any other screen. */
  together: string[] | null;
}

const FRIENDS = '/friends';
const COMPARE = 'compare';
const FREE_TOGETHER = '/free-together';

/** The address of the screen the navigator shows. */
export function addressOfNav(
  nav: NavState,
  { term, friendFuid, together = [] }: AddressContext,
): string {
  const withTerm = (path: string) => `${path}?${termQuery(term)}`;
  const friendPath = `${FRIENDS}/${encodeURIComponent(friendFuid)}`;
  switch (currentRoute(nav)) {
    case 'Edit':
      return withTerm('/edit');
    case 'FriendSelection':
      return withTerm(FRIENDS);
    case 'FreeTogether': {
      const friends = together.map(encodeURIComponent).join(',');
      return withTerm(FREE_TOGETHER) + (friends ? `&with=${friends}` : '');
    }
    case 'FriendTimetable':
      return withTerm(friendFuid ? friendPath : FRIENDS);
    case 'FriendCompare':
      return withTerm(friendFuid ? `${friendPath}/${COMPARE}` : FRIENDS);
    case 'SharedTimetable':
      return '/share';
    case 'Invitation':
      return withTerm(FRIENDS);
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
const friendCompare: NavState = {
  activeTab: 'Friend',
  stacks: {
    ...initialNavState.stacks,
    Friend: ['FriendSelection', 'FriendTimetable', 'FriendCompare'],
  },
};
const freeTogether: NavState = {
  activeTab: 'Friend',
  stacks: { ...initialNavState.stacks, Friend: ['FriendSelection', 'FreeTogether'] },
};
const shared: NavState = {
  ...initialNavState,
  stacks: { ...initialNavState.stacks, Timetable: ['Home', 'SharedTimetable'] },
};
const terms: NavState = { ...initialNavState, activeTab: 'SwitchTerm' };
const more: NavState = { ...initialNavState, activeTab: 'MoreMenu' };

const byPath: Readonly<Record<string, NavState>> = {
  '/': home,
  '/edit': edit,
  [FRIENDS]: friends,
  [FREE_TOGETHER]: freeTogether,
  '/share': shared,
  '/terms': terms,
  '/more': more,
};

const screensWithTerm = new Set([
  home,
  edit,
  friends,
  friendTimetable,
  friendCompare,
  freeTogether,
]);

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Free Together's friends named by `with`, each id escaped on its own: each id once, those
 * empty or not escaped right dropped, as many as one search takes. An id that is no friend of the
 * student is the search's to refuse.
 */
function togetherOfQuery(query: string): string[] {
  const value = query
    .split('&')
    .find((pair) => pair.startsWith('with='))
    ?.slice('with='.length);
  const named = (value ?? '').split(',').map((id) => decoded(id.replace(/\+/g, ' ')));
  return [...new Set(named.filter((id): id is string => !!id))].slice(0, MAX_FREE_TOGETHER_FRIENDS);
}

/**
 * The screen an address (a path with its query) opens, with the stack under it so Back leads where it would in the app.
 * A friend's timetable, Compare and Free Together open only for a signed-in student (else the
 * friend list); any address the app does not have opens Home. The term is read only where the
 * screen shows one.
 */
export function navOfAddress(address: string, { signedIn }: { signedIn: boolean }): AddressTarget {
  const queryAt = address.search(/[?#]/);
  const rawPath = queryAt < 0 ? address : address.slice(0, queryAt);
  const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;
  let nav = byPath[path] ?? home;
  let friendFuid: string | null = null;
  const [segment, below, ...beyond] = path.startsWith(`${FRIENDS}/`)
    ? path.slice(FRIENDS.length + 1).split('/')
    : [];
  if (segment && beyond.length === 0 && (below === undefined || below === COMPARE)) {
    const fuid = decoded(segment);
    const shown = below === COMPARE ? friendCompare : friendTimetable;
    nav = fuid && signedIn ? shown : friends;
    friendFuid = nav === shown ? fuid : null;
  }
  if (nav === freeTogether && !signedIn) nav = friends;
  const query = address[queryAt] === '?' ? address.slice(queryAt + 1).split('#')[0] : '';
  const params = new URLSearchParams(query);
  const term = screensWithTerm.has(nav) ? termFromQuery(params.get('y'), params.get('t')) : null;
  const together = nav === freeTogether ? togetherOfQuery(query) : null;
  return { nav, term, friendFuid, together };
}
