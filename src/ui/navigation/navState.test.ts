/*
 * Drives the navigator's pure transition function with lists of actions and checks the screen on
 * top, then checks object identity where a move should change nothing. No store or component is
 * involved.
 */
import { currentRoute, initialNavState, navTransition, type NavState } from './navState';
import { navigationActions } from './navigationActions';

const { navigate, back } = navigationActions;

/**
 * Folds the actions over the initial state from left to right; with no actions it returns that
 * state itself.
 */
function run(...actions: Parameters<typeof navTransition>[1][]): NavState {
  return actions.reduce(navTransition, initialNavState);
}

describe('the navigator', () => {
  // Opening a later screen rebuilds its stack from the screens beneath it. FriendCompare gives
  // FriendSelection, FriendTimetable, FriendCompare, so one back shows FriendTimetable;
  // FreeTogether replaces an open friend with FriendSelection, FreeTogether.
  it.each([
    ['start', [], 'Home'],
    ['Edit pushes onto the timetable stack', [navigate('Edit')], 'Edit'],
    ['back from Edit shows Home', [navigate('Edit'), back('Edit')], 'Home'],
    [
      'a tab keeps its stack as it was left',
      [navigate('Edit'), navigate('MoreMenu'), navigate('Timetable')],
      'Edit',
    ],
    ['a stack root pops to it', [navigate('Edit'), navigate('Home')], 'Home'],
    ['FriendTimetable opens the friend tab', [navigate('FriendTimetable')], 'FriendTimetable'],
    [
      'Compare opens over the friend timetable',
      [navigate('FriendCompare'), back('FriendCompare')],
      'FriendTimetable',
    ],
    [
      'Free Together opens over the friend list, not over a friend left open',
      [navigate('FriendTimetable'), navigate('FreeTogether'), back('FreeTogether')],
      'FriendSelection',
    ],
    ['back from a tab root does nothing', [navigate('SwitchTerm'), back()], 'SwitchTerm'],
  ] as const)('%s', (_case, actions, route) => {
    expect(currentRoute(run(...actions))).toBe(route);
  });

  // `toBe` is needed here: an equal copy would look like a handled move to a caller comparing
  // references.
  it('keeps the same state for moves that change nothing, so a back press can be seen as unhandled', () => {
    expect(navTransition(initialNavState, back())).toBe(initialNavState);
    expect(navTransition(initialNavState, navigate('Home'))).toBe(initialNavState);
    expect(navTransition(initialNavState, { type: 'TOAST.SET' })).toBe(initialNavState);
    // Edit is on top of Home, so a back sent from Home does not match the top and is ignored.
    const edit = run(navigate('Edit'));
    expect(navTransition(edit, back('Home'))).toBe(edit);
  });

  it('resets to a given state', () => {
    const target = run(navigate('FriendTimetable'));
    expect(navTransition(initialNavState, navigationActions.reset(target))).toBe(target);
  });
});
