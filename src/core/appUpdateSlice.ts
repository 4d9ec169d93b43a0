/*
 * Keeps the app-update offer carried by the meta answer. The reducer ignores the previous state
 * and passes the members of the result through type guards, so untyped server data enters the
 * store only in the expected types.
 */
import { createReducer } from '@reduxjs/toolkit';

import { loadMetaInfoActions } from '../api/actionGroups';
import type { AppUpdateState } from '../model/records';

export const initialAppUpdateState: AppUpdateState = {
  notices: [],
  updateAvailableMessage: null,
  isUpdateAvailable: false,
  shouldForceQuit: false,
  androidUpdateLink: '',
  iosUpdateLink: '',
};

/**
 * The test runs on the real value, so a should_force_quit of "yes" becomes undefined and not a
 * truthy string.
 */
const ofType = <T>(value: unknown, test: (v: unknown) => v is T): T | undefined =>
  test(value) ? value : undefined;
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * One wrong entry rejects the whole list: ['a', 1] becomes undefined, while an empty list passes.
 */
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

/** Each meta answer replaces the whole offer; a member it lacks (or mistypes) leaves no value. */
export const appUpdateReducer = createReducer(initialAppUpdateState, (builder) => {
  builder.addCase(loadMetaInfoActions.success, (_state, { result }) => ({
    notices: ofType(result.notices, isStringList),
    updateAvailableMessage: ofType(result.update_available_message, isString),
    isUpdateAvailable: ofType(result.is_update_available, isBoolean),
    shouldForceQuit: ofType(result.should_force_quit, isBoolean),
    androidUpdateLink: ofType(result.android_update_link, isString),
    iosUpdateLink: ofType(result.ios_update_link, isString),
  }));
});
