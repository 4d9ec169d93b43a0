/*
 * Keeps the latest update offer and notices from the service, renamed from the answer's snake case
 * to camel case.
 */
import { createReducer } from '@reduxjs/toolkit';

import { loadMetaInfoActions } from '../terms';

/**
 * Members are optional because a later answer may lack them. The initial `false` is then replaced
 * by undefined, not restored, so readers should compare flags with `=== true`, as `UpdateNotice`
 * does.
 */
export interface AppUpdateState {
  notices?: string[];
  updateAvailableMessage?: string | null;
  isUpdateAvailable?: boolean;
  shouldForceQuit?: boolean;
  androidUpdateLink?: string;
  iosUpdateLink?: string;
}

export const initialAppUpdateState: AppUpdateState = {
  notices: [],
  updateAvailableMessage: null,
  isUpdateAvailable: false,
  shouldForceQuit: false,
  androidUpdateLink: '',
  iosUpdateLink: '',
};

/** Each meta answer replaces the whole offer; a member it lacks leaves no value. */
export const appUpdateReducer = createReducer(initialAppUpdateState, (builder) => {
  builder.addCase(loadMetaInfoActions.success, (_state, { result }) => ({
    notices: result.notices,
    updateAvailableMessage: result.update_available_message,
    isUpdateAvailable: result.is_update_available,
    shouldForceQuit: result.should_force_quit,
    androidUpdateLink: result.android_update_link,
    iosUpdateLink: result.ios_update_link,
  }));
});
