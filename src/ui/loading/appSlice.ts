import { createReducer } from '@reduxjs/toolkit';

import { storageLoad } from './storageActions';

export interface AppState {
  loading: boolean;
}

export const initialAppState: AppState = { loading: true };

/** Loading ends once, when the stored state has been merged in. */
export const appReducer = createReducer(initialAppState, (builder) => {
  builder.addCase(storageLoad, () => ({ loading: false }));
});
