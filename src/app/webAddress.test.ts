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
const context = { term, friendFuid: '1000042' };

/** The navigator's state after navigating to the routes in turn, as the app gets there. */
const after = (...routes: RouteName[]): NavState =>
  routes.reduce<NavState>(
    (state, route) => navTransition(state, navigationActions.navigate(route)),
    initialNavState,
  );

describe('the address of each screen', () => {
  it.each<[string, NavState, string]>([
    ['Home', initialNavState, '/?y=2016&t=2'],
    ['Edit', after('Edit'), '/edit?y=2016&t=2'],
    ['the friend list', after('FriendSelection'), '/friends?y=2016&t=2'],
    ["a friend's timetable", after('FriendTimetable'), '/friends/1000042?y=2016&t=2'],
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

  it("writes a friend's id so that it stays one path segment", () => {
    expect(addressOfNav(after('FriendTimetable'), { term, friendFuid: 'a/b c' })).toBe(
      '/friends/a%2Fb%20c?y=2016&t=2',
    );
  });

  it("gives the friend list for a friend's timetable whose friend is not known", () => {
    expect(addressOfNav(after('FriendTimetable'), { term, friendFuid: '' })).toBe(
      '/friends?y=2016&t=2',
    );
  });
});

describe('the screen of each address', () => {
  const signedIn = { signedIn: true };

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
    ['the More menu', '/more', 'MoreMenu', null, null, null],
    ['a trailing slash', '/edit/', 'Edit', null, null, null],
    ['a fragment after the query', '/edit?y=2016&t=2#top', 'Edit', null, term, null],
    ['an unknown path', '/admin', 'Home', ['Home'], null, null],
    ['a path in other case', '/Edit', 'Home', null, null, null],
    ['a path below a screen', '/edit/x', 'Home', null, null, null],
    ['a friend path with more segments', '/friends/1/2', 'Home', null, null, null],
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
    if (stack) expect(nav.stacks[nav.activeTab as 'Timetable' | 'Friend']).toEqual(stack);
    expect(named).toEqual(expectedTerm);
    expect(friendFuid).toBe(fuid);
  });

  it("opens the friend list instead of a friend's timetable when signed out", () => {
    const {
      nav,
      term: named,
      friendFuid,
    } = navOfAddress('/friends/1000042?y=2016&t=2', {
      signedIn: false,
    });
    expect(currentRoute(nav)).toBe('FriendSelection');
    expect(nav.stacks.Friend).toEqual(['FriendSelection']);
    expect([named, friendFuid]).toEqual([term, null]);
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
    ['the term list', after('SwitchTerm')],
    ['the More menu', after('MoreMenu')],
  ])('opens %s at its own address again, with its term and friend', (_case, nav) => {
    const target = navOfAddress(addressOfNav(nav, context), { signedIn: true });
    expect(currentRoute(target.nav)).toBe(currentRoute(nav));
    expect(
      addressOfNav(target.nav, { term: target.term ?? term, friendFuid: target.friendFuid ?? '' }),
    ).toBe(addressOfNav(nav, context));
  });
});
