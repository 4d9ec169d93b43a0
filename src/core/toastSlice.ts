/*
 * Holds the single message the toast shows. The explicit set action and the outcomes of saving,
 * loading, searching and friend requests are all turned into text here, so those operations need
 * no toast dispatch of their own. Reset puts the message back to null.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  getFriendTimetablesActions,
  getTimetablesActions,
  saveTimetablesActions,
  searchCoursesActions,
} from '../api/actionGroups';
import type { ToastState } from '../model/records';
import { defineAction } from './defineAction';
import { errorJson, isEmptyError } from './errorText';

export const toastActions = {
  SET: 'TOAST.SET' as const,
  RESET: 'TOAST.RESET' as const,
  set: defineAction('TOAST.SET', (message: string) => ({ message })),
  reset: defineAction('TOAST.RESET'),
};

export const GENERIC_ERROR_MESSAGE = 'An error has occurred.';

export const initialToastState: ToastState = { message: null };

const show = (message: string): ToastState => ({ message });
const showError = (err: unknown) =>
  show(isEmptyError(err) ? GENERIC_ERROR_MESSAGE : errorJson(err));

/**
 * No case reads the old state, so a later message replaces the earlier one instead of queueing: a
 * load shows "Loading timetables from server..." and then "Done." or the generic error.
 */
export const toastReducer = createReducer(initialToastState, (builder) => {
  builder
    .addCase(toastActions.set, (_state, { message }) => show(message))
    .addCase(toastActions.reset, () => initialToastState)
    .addCase(saveTimetablesActions.success, () => show('Timetable saved.'))
    .addCase(saveTimetablesActions.failure, () => show(GENERIC_ERROR_MESSAGE))
    .addCase(getTimetablesActions.requesting, () => show('Loading timetables from server...'))
    .addCase(getTimetablesActions.success, () => show('Done.'))
    .addCase(getTimetablesActions.failure, () => show(GENERIC_ERROR_MESSAGE))
    .addCase(searchCoursesActions.failure, (_state, { err }) => showError(err))
    .addCase(getFriendTimetablesActions.failure, (_state, { err }) => showError(err));
});
