/*
 * Checks the translation between navigator states and web addresses in both directions. States
 * come from running navigate actions through navTransition, so the expected addresses belong to
 * stacks that the app's own transitions build. The first group goes from state to address, the
 * second from address to state with malformed and signed-out cases, and the last feeds one
 * function's output to the other. The navigator state holds no term or friend ids, so those travel
 * beside it.
 */
import type { Term } from '../../domain/records';
import { navigationActions } from '../ui/navigation/navigationActions';
import {
  currentRoute,
  initialNavState,
  navTransition,
  type NavState,
} from '../ui/navigation/navState';
import type { RouteName } from '../ui/navigation/routes';
import { addressOfNav, navOfAddress } from './webAddress';

const term: Term = { year: 2016, term: 2 };
/**
 * The whole first table shares this context, so its Home and Edit rows also show that friend ids
 * stay out of addresses that name no friend.
 */
const context = { term, friendFuid: '1000042', together: ['1000042', '1000043'] };

/** The navigator's state after navigating to the routes in turn, as the app gets there. */
const after = (...routes: RouteName[]): NavState =>
  routes.reduce<NavState>(
    (state, route) => navTransition(state, navigationActions.navigate(route)),
    initialNavState,
  );

describe('the address of each screen', () => {
  // Navigating to a tab shows its stack as it was left: after Edit, MoreMenu and Timetable the
  // address is /edit again.
  it.each<[string, NavState, string]>([
    ['Home', initialNavState, '/?y=2016&t=2'],
    ['Edit', after('Edit'), '/edit?y=2016&t=2'],
    ['the friend list', after('FriendSelection'), '/friends?y=2016&t=2'],
    ["a friend's timetable", after('FriendTimetable'), '/friends/1000042?y=2016&t=2'],
    ['Compare', after('FriendCompare'), '/friends/1000042/compare?y=2016&t=2'],
    ['Free Together', after('FreeTogether'), '/free-together?y=2016&t=2&with=1000042,1000043'],
    ['the term list', after('SwitchTerm'), '/terms'],
    ['the More menu', after('MoreMenu'), '/more'],
    ['Home again after Edit and back', after('Edit', 'Home'), '/?y=2016&t=2'],
    [
      'Edit left under another tab, shown again',
      after('Edit', 'MoreMenu', 'Timetable'),
      '/edit?y=2016&t=2',
    ],
  ])('%s', (_case, nav, address) => {
    expect(addressOfNav(nav, context)).toBe(address);
  });

  // encodeURIComponent turns a/b c into a%2Fb%20c. Left raw, the slash would split the id into two
  // segments, and navOfAddress opens Home when the second one is not compare.
  it("writes a friend's id so that it stays one path segment", () => {
    expect(addressOfNav(after('FriendTimetable'), { term, friendFuid: 'a/b c' })).toBe(
      '/friends/a%2Fb%20c?y=2016&t=2',
    );
  });

  // An empty friendFuid means no friend is known. Without the fallback Compare would be written as
  // /friends//compare, which navOfAddress opens as Home.
  it.each<[string, RouteName]>([
    ["a friend's timetable", 'FriendTimetable'],
    ['Compare', 'FriendCompare'],
  ])('gives the friend list for %s whose friend is not known', (_case, route) => {
    expect(addressOfNav(after(route), { term, friendFuid: '' })).toBe('/friends?y=2016&t=2');
  });

  // Ids are escaped one by one and then joined, so a bare comma only separates ids: a b and c&d
  // give a%20b,c%26d. An empty list leaves out the with parameter.
  it.each<[string, string[], string]>([
    ['while friends are picked', [], '/free-together?y=2016&t=2'],
    [
      'with ids escaped, commas between',
      ['a b', 'c&d'],
      '/free-together?y=2016&t=2&with=a%20b,c%26d',
    ],
  ])("writes Free Together's friends %s", (_case, together, address) => {
    expect(addressOfNav(after('FreeTogether'), { term, friendFuid: '', together })).toBe(address);
  });
});

describe('the screen of each address', () => {
  const signedIn = { signedIn: true };

  // Columns are the case name, the address, the route on show, the open tab's stack, the term and
  // the friend id. A null stack means the row does not check it, while a null term or id is itself
  // the expected result.
  it.each<[string, string, RouteName, RouteName[] | null, Term | null, string | null]>([
    ['/', '/', 'Home', ['Home'], null, null],
    ['Home with its term', '/?y=2016&t=2', 'Home', ['Home'], term, null],
    [
      'Edit, above Home',
      '/edit?y=2016&t=1',
      'Edit',
      ['Home', 'Edit'],
      { year: 2016, term: 1 },
      null,
    ],
    ['the friend list', '/friends', 'FriendSelection', ['FriendSelection'], null, null],
    [
      "a friend's timetable, above the friend list",
      '/friends/1000042?y=2016&t=2',
      'FriendTimetable',
      ['FriendSelection', 'FriendTimetable'],
      term,
      '1000042',
    ],
    ["a friend's id with escapes", '/friends/a%2Fb%20c', 'FriendTimetable', null, null, 'a/b c'],
    [
      'the term list, whose query does not matter',
      '/terms?y=2016&t=2',
      'SwitchTerm',
      null,
      null,
      null,
    ],
    [
      "Compare, above the friend's timetable",
      '/friends/1000042/compare?y=2016&t=2',
      'FriendCompare',
      ['FriendSelection', 'FriendTimetable', 'FriendCompare'],
      term,
      '1000042',
    ],
    [
      'Free Together, above the friend list',
      '/free-together?y=2016&t=2&with=1',
      'FreeTogether',
      ['FriendSelection', 'FreeTogether'],
      term,
      null,
    ],
    ['the More menu', '/more', 'MoreMenu', null, null, null],
    ['a trailing slash', '/edit/', 'Edit', null, null, null],
    ['Compare with a trailing slash', '/friends/7/compare/', 'FriendCompare', null, null, '7'],
    ['a fragment after the query', '/edit?y=2016&t=2#top', 'Edit', null, term, null],
    ['an unknown path', '/admin', 'Home', ['Home'], null, null],
    ['a path in other case', '/Edit', 'Home', null, null, null],
    ['a path below a screen', '/edit/x', 'Home', null, null, null],
    ['a friend path with more segments', '/friends/1/2', 'Home', null, null, null],
    ['a path below Compare', '/friends/1/compare/x', 'Home', null, null, null],
    ['Compare of no friend', '/friends//compare', 'Home', null, null, null],
    ['Compare in other case', '/friends/1/Compare', 'Home', null, null, null],
    [
      'Compare of a friend with a broken escape',
      '/friends/%E0%A4%A/compare',
      'FriendSelection',
      null,
      null,
      null,
    ],
    [
      'a friend path with a broken escape',
      '/friends/%E0%A4%A',
      'FriendSelection',
      null,
      null,
      null,
    ],
    ['the empty text', '', 'Home', null, null, null],
    ['a term out of range', '/?y=1999&t=1', 'Home', null, null, null],
    ['a term that is neither 1 nor 2', '/?y=2016&t=3', 'Home', null, null, null],
    ['a year that is no whole number', '/?y=2016.5&t=1', 'Home', null, null, null],
    ['half a term', '/edit?y=2016', 'Edit', null, null, null],
    ['a query that cannot be decoded', '/?y=%E0%A4%A&t=1', 'Home', null, null, null],
  ])('%s', (_case, address, route, stack, expectedTerm, fuid) => {
    const { nav, term: named, friendFuid } = navOfAddress(address, signedIn);
    expect(currentRoute(nav)).toBe(route);
    // The cast holds because the rows that give a stack open under Timetable or Friend; a row for
    // another tab has to leave the stack null.
    if (stack) expect(nav.stacks[nav.activeTab as 'Timetable' | 'Friend']).toEqual(stack);
    // Half a term counts as none: /edit?y=2016 still opens Edit but names null. So does
    // /terms?y=2016&t=2, since the term is read only for screens that show one.
    expect(named).toEqual(expectedTerm);
    expect(friendFuid).toBe(fuid);
  });

  // The friend list replaces the requested screen before the query is read, and it shows a term
  // itself, so 2016 term 2 survives while the friend ids become null.
  it.each([
    ['/friends/1000042?y=2016&t=2'],
    ['/friends/1000042/compare?y=2016&t=2'],
    ['/free-together?y=2016&t=2&with=1000042'],
  ])('opens the friend list instead of %s when signed out', (address) => {
    const { nav, term: named, friendFuid, together } = navOfAddress(address, { signedIn: false });
    expect(currentRoute(nav)).toBe('FriendSelection');
    expect(nav.stacks.Friend).toEqual(['FriendSelection']);
    expect([named, friendFuid, together]).toEqual([term, null, null]);
  });

  // The list is split at commas before decoding, so a%2Cb,c gives a,b and c. From 1,,1,2, the
  // blanks and the repeat go, leaving 1 and 2, and ten ids are cut to the first eight. An empty
  // list still means Free Together, while null means another screen.
  it.each<[string, string, string[] | null]>([
    ['none while friends are picked', '/free-together', []],
    ['an empty list', '/free-together?with=', []],
    ['ids in their order', '/free-together?with=9,1', ['9', '1']],
    ['an escaped id', '/free-together?with=a%20b,c%26d', ['a b', 'c&d']],
    ['each id once, empty ones dropped', '/free-together?with=1,,1,2,', ['1', '2']],
    [
      'no more than one search takes',
      '/free-together?with=1,2,3,4,5,6,7,8,9,10',
      ['1', '2', '3', '4', '5', '6', '7', '8'],
    ],
    ['an id with a broken escape dropped', '/free-together?with=%E0%A4%A,3', ['3']],
    ['an escaped comma inside an id', '/free-together?with=a%2Cb,c', ['a,b', 'c']],
    ['the first of two lists', '/free-together?with=1&with=2', ['1']],
    ['nothing for another screen', '/friends?with=1', null],
  ])("reads Free Together's friends: %s", (_case, address, together) => {
    expect(navOfAddress(address, signedIn).together).toEqual(together);
  });

  it('leads Back from a pushed screen to the screen under it', () => {
    const { nav } = navOfAddress('/edit', signedIn);
    expect(currentRoute(navTransition(nav, navigationActions.back()))).toBe('Home');
  });
});

describe('both ways', () => {
  it.each<[string, NavState]>([
    ['Home', initialNavState],
    ['Edit', after('Edit')],
    ['the friend list', after('FriendSelection')],
    ["a friend's timetable", after('FriendTimetable')],
    ['Compare', after('FriendCompare')],
    ['Free Together', after('FreeTogether')],
    ['the term list', after('SwitchTerm')],
    ['the More menu', after('MoreMenu')],
  ])('opens %s at its own address again, with its term and friends', (_case, nav) => {
    const target = navOfAddress(addressOfNav(nav, context), { signedIn: true });
    expect(target.nav).toEqual(nav);
    // Comparing nav alone would miss a lost friend id, as the state has no place for it; written
    // again, /friends/1000042 would shrink to /friends. The fallbacks serve addresses that name no
    // term or friends, such as /terms.
    expect(
      addressOfNav(target.nav, {
        term: target.term ?? term,
        friendFuid: target.friendFuid ?? '',
        together: target.together ?? [],
      }),
    ).toBe(addressOfNav(nav, context));
  });
});
