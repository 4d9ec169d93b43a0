import type { UnknownAction } from '@reduxjs/toolkit';
import { createContext, useContext, useEffect } from 'react';

import { currentRoute, navTransition, type NavState } from './navState';
import type { ScreenRoute } from './routes';

/**
 * Asked before its screen is left: returns whether the move may go ahead now. A guard that holds
 * the move may call `leave` later to make it after all.
 */
export type LeaveGuard = (leave: () => void) => boolean;

export interface LeaveGuards {
  /** Guards the screen until the returned function is called. */
  add(route: ScreenRoute, guard: LeaveGuard): () => void;
  /** Whether the screen may be left now; when not, its guard may run `leave` later. */
  mayLeave(route: ScreenRoute, leave: () => void): boolean;
}

/** One set of guards per navigator, so every store and test starts without any. */
export function createLeaveGuards(): LeaveGuards {
  const guards = new Map<ScreenRoute, LeaveGuard>();
  return {
    add(route, guard) {
      guards.set(route, guard);
      return () => {
        if (guards.get(route) === guard) guards.delete(route);
      };
    },
    mayLeave(route, leave) {
      return guards.get(route)?.(leave) ?? true;
    },
  };
}

/**
 * Sends a navigator action, first asking the shown screen's guard when the action would take the
 * student off that screen (to another screen or tab); other actions go at once.
 */
export function guardedMove(
  guards: LeaveGuards,
  state: NavState,
  action: UnknownAction,
  send: (action: UnknownAction) => void,
): void {
  const shown = currentRoute(state);
  const go = () => send(action);
  const next = navTransition(state, action);
  if (currentRoute(next) === shown || guards.mayLeave(shown, go)) go();
}

export const LeaveGuardsContext = createContext<LeaveGuards>(createLeaveGuards());

export function useLeaveGuards(): LeaveGuards {
  return useContext(LeaveGuardsContext);
}

/** Guards the screen with `guard` while it is given; null lets the screen be left freely. */
export function useLeaveGuard(route: ScreenRoute, guard: LeaveGuard | null): void {
  const guards = useLeaveGuards();
  useEffect(() => (guard ? guards.add(route, guard) : undefined), [guards, route, guard]);
}
