/*
 * Holds what came of opening a shared link as one state: none, refused, loading, failed or ready.
 * A loading action starts an opening under a run number and stores its query; the loaded and
 * failed answers bring that number back and count only while the same run is still loading.
 * Refused and loading replace whatever state was there, so an answer that arrives after a refusal
 * is dropped.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Course, Term } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';

/** A shared timetable opened from a link, as its courses were found in the catalogue. */
export type SharedTimetableState =
  | { status: 'none' }
  | { status: 'refused'; message: string }
  | { status: 'loading' | 'failed'; run: number; query: string }
  | {
      status: 'ready';
      run: number;
      /**
       * Carried over from the loading state, as the loaded action does not bring it.
       */
      query: string;
      term: Term;
      courses: Course[];
      missing: string[];
    };

export const initialSharedTimetableState: SharedTimetableState = { status: 'none' };

export const sharedTimetableActions = {
  refused: defineAction('SHARED_TIMETABLE.REFUSED', (message: string) => ({ message })),
  loading: defineAction('SHARED_TIMETABLE.LOADING', (run: number, query: string) => ({
    run,
    query,
  })),
  loaded: defineAction(
    'SHARED_TIMETABLE.LOADED',
    (run: number, term: Term, courses: Course[], missing: string[]) => ({
      run,
      term,
      courses,
      missing,
    }),
  ),
  failed: defineAction('SHARED_TIMETABLE.FAILED', (run: number) => ({ run })),
};

/**
 * False for none and refused, which hold no run. The reducer also asks for loading: with run 2
 * loading, an answer of run 1 changes nothing, and neither does a second answer of run 2 once it
 * is ready or failed.
 */
const current = (state: SharedTimetableState, run: number) =>
  (state.status === 'loading' || state.status === 'failed' || state.status === 'ready') &&
  state.run === run;

/** The shared timetable last opened; answers of an earlier opening are dropped. */
export const sharedTimetableReducer = createReducer<SharedTimetableState>(
  initialSharedTimetableState,
  (builder) => {
    builder
      .addCase(sharedTimetableActions.refused, (_state, { message }) => ({
        status: 'refused',
        message,
      }))
      .addCase(sharedTimetableActions.loading, (_state, { run, query }) => ({
        status: 'loading',
        run,
        query,
      }))
      .addCase(sharedTimetableActions.loaded, (state, { run, term, courses, missing }) =>
        current(state, run) && state.status === 'loading'
          ? { status: 'ready', run, query: state.query, term, courses, missing }
          : state,
      )
      .addCase(sharedTimetableActions.failed, (state, { run }) =>
        current(state, run) && state.status === 'loading'
          ? { status: 'failed', run, query: state.query }
          : state,
      );
  },
);
