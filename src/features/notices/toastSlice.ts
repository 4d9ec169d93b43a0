import { createReducer } from '@reduxjs/toolkit';

import { errorJson, isEmptyError } from '../../api/errorText';
import { toastActions } from '../../ui/toast/toastActions';
import { getTimetablesActions, saveTimetablesActions } from '../account';
import { searchCoursesActions } from '../editor';
import { getFriendSummariesActions } from '../friends';

export interface ToastState {
  message: string | null;
}

export const GENERIC_ERROR_MESSAGE = 'An error has occurred.';

export const initialToastState: ToastState = { message: null };

const show = (message: string): ToastState => ({ message });
const showError = (err: unknown) =>
  show(isEmptyError(err) ? GENERIC_ERROR_MESSAGE : errorJson(err));

/** The toast's text: set by screens, and by the outcomes of the requests the user waits for. */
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
    .addCase(getFriendSummariesActions.failure, (_state, { err }) => showError(err));
});
