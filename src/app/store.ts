import {
  configureStore,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { Services } from '../platform/types';
import { editTimetableSync } from './editTimetableSync';
import { makeStateSaver } from './persistence/stateSaver';
import { rootTransition, type RootState } from './rootTransition';

export type { RootState };

/**
 * Builds a store whose operations reach the device only through `services`, so each test can
 * build a fresh one with fakes. Every sent item passes editTimetableSync, then the thunk runner,
 * then stateSaver.
 */
export function makeStore(services: Services) {
  const initial = rootTransition(undefined, { type: '@@vesk/INIT' });
  return configureStore({
    reducer: rootTransition,
    preloadedState: { ...initial, layout: { ...services.window } },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      })
        .prepend(editTimetableSync)
        .concat(makeStateSaver(services)),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = ThunkDispatch<RootState, Services, UnknownAction>;
/** An operation the thunk runner calls with the store's dispatch, getState and the services. */
export type AppThunk<R = void> = ThunkAction<R, RootState, Services, UnknownAction>;
