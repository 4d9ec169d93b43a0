import { sameBlocks } from '../../../domain/ownBlocks';
import type { AppThunk } from '../../app/store';
import { saveTimetable, startSignIn } from '../account';
import { sameCourses, selectSavedTimetable } from '../../ui/unsavedWork/unsavedChanges';

/** How a sign-in started by Save ended: the draft sent, a choice to ask for, or nothing to do. */
export type SignInToSaveOutcome = 'saved' | 'ask' | 'nothing';

/**
 * Finishes a Save tapped while signed out, once the sign-in has fetched the student's timetables:
 * with none for the term the draft is saved at once; with a different one the student chooses,
 * since saving would replace it without a word.
 */
export function saveAfterSignIn(): AppThunk<SignInToSaveOutcome> {
  return (dispatch, getState) => {
    const state = getState();
    if (!state.user.isFacebookLoggedIn || !state.userTimetables.success) return 'nothing';
    const draft = state.timetableEdit.timetable.courses ?? [];
    const draftBlocks = state.timetableEdit.timetable.blocks ?? [];
    const serverCopy = selectSavedTimetable(state);
    if (!serverCopy) {
      void dispatch(saveTimetable(state.config.currentTerm, draft, undefined, draftBlocks));
      return 'saved';
    }
    return sameCourses(draft, serverCopy.courses ?? []) &&
      sameBlocks(draftBlocks, serverCopy.blocks ?? [])
      ? 'nothing'
      : 'ask';
  };
}

/** Signs in the one way offered for a Save tapped while signed out, then finishes the Save. */
export function signInToSave(): AppThunk<Promise<SignInToSaveOutcome>> {
  return async (dispatch) => {
    await dispatch(startSignIn());
    return dispatch(saveAfterSignIn());
  };
}
