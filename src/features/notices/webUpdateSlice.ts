import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../api/defineAction';

export interface WebUpdateState {
  /** A new build of the web app is installed and waits for the student to reload. */
  ready: boolean;
}

export const initialWebUpdateState: WebUpdateState = { ready: false };

export const webUpdateActions = {
  ready: defineAction('WEB_UPDATE.READY'),
  dismissed: defineAction('WEB_UPDATE.DISMISSED'),
};

export const webUpdateReducer = createReducer(initialWebUpdateState, (builder) => {
  builder
    .addCase(webUpdateActions.ready, () => ({ ready: true }))
    .addCase(webUpdateActions.dismissed, () => ({ ready: false }));
});
