/*
 * Turns direct messages and request outcomes into the one message the toast shows. Each case
 * replaces the whole state, so the last action wins and "Loading timetables from server..." stays
 * until the outcome or another message takes its place. Failures take one of two paths, by
 * request: showRequestProblem or showError. Actions without a case leave the toast as it is.
 */
import { createReducer } from '@reduxjs/toolkit';

import { errorJson, isEmptyError } from '../../api/errorText';
import { RequestProblem } from '../../api/requestProblem';
import { toastActions, type ToastOffer } from '../../ui/toast/toastActions';
import {
  accountTexts,
  deleteMyDataActions,
  getTimetablesActions,
  saveTimetablesActions,
} from '../account';
import { searchCoursesActions } from '../editor';
import { getFriendSummariesActions } from '../friends';

export interface ToastState {
  /**
   * Null while there is nothing to show.
   */
  message: string | null;
  /** A button beside the message, which keeps the toast up longer. */
  offer: ToastOffer | null;
}

/**
 * Stands in where the error itself has nothing readable to say.
 */
export const GENERIC_ERROR_MESSAGE = 'An error has occurred.';

export const initialToastState: ToastState = { message: null, offer: null };

/**
 * Clears the offer with each plain message, so an Undo button never stands beside a text it does
 * not belong to.
 */
const show = (message: string): ToastState => ({ message, offer: null });
/**
 * Prints the error as JSON, so the string 'denied' shows with its quotes; an empty error such as
 * '' or [] gets the generic text.
 */
const showError = (err: unknown) =>
  show(isEmptyError(err) ? GENERIC_ERROR_MESSAGE : errorJson(err));
/** A failed request says what went wrong; any other failure keeps the generic message. */
const showRequestProblem = (err: unknown) =>
  show(err instanceof RequestProblem ? err.message : GENERIC_ERROR_MESSAGE);

/** The toast's text: set by screens, and by the outcomes of the requests the user waits for. */
export const toastReducer = createReducer(initialToastState, (builder) => {
  builder
    .addCase(toastActions.set, (_state, { message }) => show(message))
    .addCase(toastActions.offer, (_state, { message, offer }) => ({ message, offer }))
    .addCase(toastActions.reset, () => initialToastState)
    .addCase(saveTimetablesActions.success, () => show('Timetable saved.'))
    .addCase(saveTimetablesActions.failure, (_state, { err }) => showRequestProblem(err))
    .addCase(getTimetablesActions.requesting, () => show('Loading timetables from server...'))
    .addCase(getTimetablesActions.success, () => show('Done.'))
    .addCase(getTimetablesActions.failure, (_state, { err }) => showRequestProblem(err))
    .addCase(deleteMyDataActions.requesting, () => show(accountTexts.deleting))
    .addCase(deleteMyDataActions.success, () => show(accountTexts.deleted))
    .addCase(deleteMyDataActions.failure, (_state, { err }) => showRequestProblem(err))
    .addCase(searchCoursesActions.failure, (_state, { err }) => showError(err))
    .addCase(getFriendSummariesActions.failure, (_state, { err }) => showError(err));
});
