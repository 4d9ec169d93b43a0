import { createReducer } from '@reduxjs/toolkit';

import { connectionActions } from '../../api/connectionActions';

export interface ConnectionState {
  /** Something shows the connection, so requests report on it. */
  watched: boolean;
  /** The last request got no answer: the app shows what it has stored and marks itself offline. */
  offline: boolean;
}

export const initialConnectionState: ConnectionState = { watched: false, offline: false };

export const connectionReducer = createReducer(initialConnectionState, (builder) => {
  builder
    .addCase(connectionActions.watched, (state) => ({ ...state, watched: true }))
    .addCase(connectionActions.reached, (state) => ({ ...state, offline: false }))
    .addCase(connectionActions.unreachable, (state) => ({ ...state, offline: true }));
});
