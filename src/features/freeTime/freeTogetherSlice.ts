import { createReducer } from '@reduxjs/toolkit';

import type { TermIdentity, Timetable } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { logoutActions } from '../account';

/** The most friends one search for common free time takes. */
export const MAX_FREE_TOGETHER_FRIENDS = 8;

/** Whose timetables a search compares: the signed-in student's friends for one term. */
export interface FreeTogetherOwner {
  facebookUserId: string;
  term: TermIdentity;
}

export interface FreeTogetherState extends FreeTogetherOwner {
  /** The search the state belongs to; the answers of an earlier one are dropped. */
  run: number;
  /** The ticked friends' ids, in the friend list's order; empty when no search is shown. */
  chosen: string[];
  /** The chosen friends' timetables received so far. */
  timetables: Record<string, Timetable>;
  /** The chosen friends whose timetable could not be loaded, left out of the result. */
  failed: string[];
}

export const initialFreeTogetherState: FreeTogetherState = {
  run: 0,
  facebookUserId: '',
  term: {},
  chosen: [],
  timetables: {},
  failed: [],
};

export const freeTogetherActions = {
  started: defineAction(
    'FREE_TOGETHER.STARTED',
    (run: number, owner: FreeTogetherOwner, chosen: readonly string[]) => ({
      run,
      owner,
      chosen: [...chosen],
    }),
  ),
  loaded: defineAction(
    'FREE_TOGETHER.LOADED',
    (run: number, fuid: string, timetable: Timetable) => ({
      run,
      fuid,
      timetable,
    }),
  ),
  failed: defineAction('FREE_TOGETHER.FAILED', (run: number, fuid: string) => ({ run, fuid })),
  cleared: defineAction('FREE_TOGETHER.CLEARED'),
};

const sameOwner = (a: FreeTogetherOwner, b: FreeTogetherOwner) =>
  a.facebookUserId === b.facebookUserId &&
  a.term.year === b.term.year &&
  a.term.term === b.term.term;

/**
 * One search for the free time of chosen friends. A new search keeps the timetables it already
 * has of the same owner's chosen friends, so only the missing ones are fetched again.
 */
export const freeTogetherReducer = createReducer(initialFreeTogetherState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialFreeTogetherState)
    .addCase(freeTogetherActions.started, (state, { run, owner, chosen }) => {
      const kept = sameOwner(state, owner) ? state.timetables : {};
      const timetables = Object.fromEntries(
        chosen.filter((fuid) => kept[fuid]).map((fuid) => [fuid, kept[fuid]]),
      );
      return { ...owner, run, chosen, timetables, failed: [] };
    })
    .addCase(freeTogetherActions.loaded, (state, { run, fuid, timetable }) => {
      if (run !== state.run || !state.chosen.includes(fuid)) return state;
      return { ...state, timetables: { ...state.timetables, [fuid]: timetable } };
    })
    .addCase(freeTogetherActions.failed, (state, { run, fuid }) => {
      if (run !== state.run || !state.chosen.includes(fuid) || state.failed.includes(fuid)) {
        return state;
      }
      return { ...state, failed: [...state.failed, fuid] };
    })
    .addCase(freeTogetherActions.cleared, (state) => ({ ...state, chosen: [], failed: [] }));
});
