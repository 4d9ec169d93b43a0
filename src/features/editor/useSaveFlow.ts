import { useState } from 'react';

import type { Term } from '../../../domain/records';
import { useAppSelector, useAppStore } from '../../ui/hooks';
import { selectSavedTimetable } from '../../ui/unsavedWork/unsavedChanges';
import {
  selectIsSaving,
  selectReplacedRevision,
  selectSaveConflict,
  selectWorkingCourses,
} from './timetableEditSelectors';
import type { EditorActions } from './useEditorActions';

/**
 * The Edit screen's Save: a signed-in student's save goes at once, over the revision last seen;
 * a signed-out one is asked to sign in first, and a sign-in that finds another timetable saved
 * for the term asks which to keep. A save refused because another device saved the term
 * meanwhile leaves the working copy as it is until the student picks theirs (saved over the
 * newer revision) or the other.
 */
export function useSaveFlow(term: Term, actions: EditorActions) {
  const store = useAppStore();
  const user = useAppSelector((state) => state.user);
  const saving = useAppSelector(selectIsSaving);
  const conflict = useAppSelector((state) => selectSaveConflict(state, term));
  const [signingIn, setSigningIn] = useState(false);
  const [askingSignInChoice, setAskingSignInChoice] = useState(false);

  const workingCourses = () => selectWorkingCourses(store.getState());
  const saveOverStored = () =>
    actions.saveTimetable(term, workingCourses(), selectReplacedRevision(store.getState(), term));

  /** Whether a save is on its way; false while the student is asked to sign in first. */
  const save = (): boolean => {
    if (saving) return true;
    // A browser's session is in the service's cookie: its token is the empty text.
    if (user.isFacebookLoggedIn && user.facebookUser.id) {
      saveOverStored();
      return true;
    }
    actions.setToast('Please login to Facebook first');
    setSigningIn(true);
    void actions.signInToSave().then((outcome) => {
      setSigningIn(false);
      setAskingSignInChoice(outcome === 'ask');
    });
    return false;
  };

  return {
    saving,
    /** A sign-in started by Save is open. */
    signingIn,
    /** The sign-in found another timetable saved for the term: which one stays? */
    askingSignInChoice,
    keepMyEdits: () => {
      setAskingSignInChoice(false);
      saveOverStored();
    },
    takeSavedTimetable: () => {
      setAskingSignInChoice(false);
      const serverCopy = selectSavedTimetable(store.getState());
      if (serverCopy) actions.revertToSaved(serverCopy);
    },
    conflict,
    keepMine: () => {
      if (conflict) actions.saveTimetable(term, workingCourses(), conflict.revision);
    },
    takeTheOther: () => {
      if (conflict) actions.takeStoredCopy(conflict);
    },
    save,
  };
}
