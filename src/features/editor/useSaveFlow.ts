import { useEffect, useEffectEvent, useState } from 'react';

import type { Term } from '../../../domain/records';
import { useAppSelector, useAppStore } from '../../ui/hooks';
import { selectSavedTimetable } from '../../ui/unsavedWork/unsavedChanges';
import { useSignInChooser } from '../account/views';
import {
  selectIsSaving,
  selectReplacedRevision,
  selectSaveConflict,
  selectWorkingBlocks,
  selectWorkingCourses,
} from './timetableEditSelectors';
import { EDITOR_TEXTS } from './editorTexts';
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
  // A Save pressed while the service cannot be reached, sent once it answers again.
  const [waitingToSave, setWaitingToSave] = useState(false);
  const offline = useAppSelector((state) => state.connection.offline);
  // Save was pressed signed out and the student is choosing how to sign in: it saves once they are.
  const [choosingToSave, setChoosingToSave] = useState(false);
  const signInChooser = useSignInChooser('save', () => setChoosingToSave(false));

  const workingCourses = () => selectWorkingCourses(store.getState());
  const workingBlocks = () => selectWorkingBlocks(store.getState());
  const saveOverStored = () =>
    actions.saveTimetable(
      term,
      workingCourses(),
      selectReplacedRevision(store.getState(), term),
      workingBlocks(),
    );

  /**
   * Whether a save is on its way; false while the student is asked to sign in first or the save
   * waits for the service.
   */
  const save = (): boolean => {
    if (saving || waitingToSave) return true;
    // A browser's session is in the service's cookie: its token is the empty text.
    if (user.isFacebookLoggedIn && user.facebookUser.id) {
      // A waiting save lives with the screen, so the student stays until it has gone.
      if (offline) {
        setWaitingToSave(true);
        actions.setToast(EDITOR_TEXTS.saveWaits);
        return false;
      }
      saveOverStored();
      return true;
    }
    actions.setToast('Please login to Facebook first');
    // With several ways the student picks one, and the save goes on once they are signed in.
    if (signInChooser.choose()) {
      setChoosingToSave(true);
      return false;
    }
    setSigningIn(true);
    void actions.signInToSave().then((outcome) => {
      setSigningIn(false);
      setAskingSignInChoice(outcome === 'ask');
    });
    return false;
  };

  // The sign-in runs outside this screen; the save goes on once it has fetched the timetables.
  useEffect(() => {
    if (!choosingToSave) return undefined;
    // Once: the save's own actions reach this listener before the screen drops it.
    let finished = false;
    return store.subscribe(() => {
      const { user: signedIn, userTimetables } = store.getState();
      if (finished || !signedIn.isFacebookLoggedIn || !userTimetables.success) return;
      if (userTimetables.requesting) return;
      finished = true;
      setChoosingToSave(false);
      setAskingSignInChoice(actions.saveAfterSignIn() === 'ask');
    });
  }, [choosingToSave, store, actions]);

  // The waiting save goes out at once; the button shows it as saving from then on.
  const sendWaitingSave = useEffectEvent(() => {
    void saveOverStored().finally(() => setWaitingToSave(false));
  });
  useEffect(() => {
    if (waitingToSave && !offline) sendWaitingSave();
  }, [waitingToSave, offline]);

  return {
    saving,
    /** The ways to sign in, asked when Save is pressed signed out and several are offered. */
    signInChooser: signInChooser.chooser,
    /** Save was pressed while the service could not be reached. */
    waitingToSave,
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
      if (conflict) {
        actions.saveTimetable(term, workingCourses(), conflict.revision, workingBlocks());
      }
    },
    takeTheOther: () => {
      if (conflict) actions.takeStoredCopy(conflict);
    },
    save,
  };
}
