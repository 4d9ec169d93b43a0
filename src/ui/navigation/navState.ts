import type { UnknownAction } from '@reduxjs/toolkit';

import { navigationActions } from './navigationActions';
import {
  isStackTab,
  stackUnder,
  tabOfRoute,
  type stackRoutes,
  type StackRoute,
  type StackTab,
  type TabRoute,
} from './routes';

type Stacks = { [Tab in StackTab]: readonly (typeof stackRoutes)[Tab][number][] };

export interface NavState {
  activeTab: TabRoute;
  stacks: Stacks;
}

export const initialNavState: NavState = {
  activeTab: 'Timetable',
  stacks: { Timetable: ['Home'], Friend: ['FriendSelection'] },
};

/** The screen on top of the shown tab. */
export function currentRoute(state: NavState) {
  const tab = state.activeTab;
  return isStackTab(tab) ? state.stacks[tab][state.stacks[tab].length - 1] : tab;
}

function withStack<Tab extends StackTab>(state: NavState, tab: Tab, stack: Stacks[Tab]): NavState {
  return { activeTab: tab, stacks: { ...state.stacks, [tab]: stack } };
}

/**
 * The navigator's rule. Navigating to a tab shows it with its stack as it was left; to a stack's
 * first screen, pops that stack to it; to a later screen, shows it over the screens it opens
 * from, unless that is already the stack.
 * Back pops the given screen when it is on top of its stack. Anything else keeps the same state,
 * so callers can tell whether a back press was handled.
 */
export function navTransition(state: NavState = initialNavState, action: UnknownAction): NavState {
  if (navigationActions.navigate.match(action)) {
    const { routeName } = action;
    const tab = tabOfRoute(routeName);
    if (routeName === tab || !isStackTab(tab)) {
      return state.activeTab === tab ? state : { ...state, activeTab: tab };
    }
    const stack: readonly string[] = state.stacks[tab];
    const next = stackUnder(routeName as StackRoute) as Stacks[typeof tab];
    if (state.activeTab === tab && stack.join() === next.join()) return state;
    return withStack(state, tab, next);
  }
  if (navigationActions.back.match(action)) {
    const from = action.from ?? currentRoute(state);
    const tab = tabOfRoute(from);
    if (!isStackTab(tab)) return state;
    const stack = state.stacks[tab];
    if (stack.length < 2 || stack[stack.length - 1] !== from) return state;
    return withStack(state, tab, stack.slice(0, -1) as Stacks[typeof tab]);
  }
  if (navigationActions.reset.match(action)) return action.state;
  return state;
}
