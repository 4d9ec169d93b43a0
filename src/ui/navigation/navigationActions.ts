import { defineAction } from '../../api/defineAction';
import type { NavState } from './navState';
import type { RouteName, ScreenRoute } from './routes';

export const navigationActions = {
  NAVIGATE: 'NAVIGATION.NAVIGATE' as const,
  BACK: 'NAVIGATION.BACK' as const,
  RESET: 'NAVIGATION.RESET' as const,
  navigate: defineAction('NAVIGATION.NAVIGATE', (routeName: RouteName) => ({ routeName })),
  /** Back from the given screen; without one, back from the screen on top of the shown tab. */
  back: defineAction('NAVIGATION.BACK', (from?: ScreenRoute) => ({ from })),
  reset: defineAction('NAVIGATION.RESET', (state: NavState) => ({ state })),
};

export const isNavigationAction = (action: { type: string }) =>
  action.type === navigationActions.NAVIGATE ||
  action.type === navigationActions.BACK ||
  action.type === navigationActions.RESET;
