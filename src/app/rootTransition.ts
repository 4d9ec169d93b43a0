/*
 * Computes the next root state by splitting off the navigator's state, running it and the slices
 * separately, and joining the results.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { storageLoad } from '../ui/loading/storageActions';
import { initialNavState, navTransition, type NavState } from '../ui/navigation/navState';
import { mergeLoadedState } from './persistence/mergeLoadedState';
import { slicesReducer, type SlicesState } from './slices';

export type RootState = { nav: NavState } & SlicesState;

/** Merges the stored record on STORAGE_LOAD, then hands the action to the navigator and every slice. */
export function rootTransition(state: RootState | undefined, action: UnknownAction): RootState {
  // The merge runs first, so the navigator and the slices already see the loaded values while
  // handling the same action.
  const before =
    state && storageLoad.match(action) ? mergeLoadedState(state, action.payload) : state;
  const { nav = initialNavState, ...slices } = before ?? {};
  const nextNav = navTransition(nav, action);
  const nextSlices = slicesReducer(before ? (slices as SlicesState) : undefined, action);
  // Returning the same object when neither part changed lets reference comparisons see that
  // nothing happened.
  if (before && nextNav === before.nav && nextSlices === slices) return before;
  return { nav: nextNav, ...nextSlices };
}
