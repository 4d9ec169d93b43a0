import { useCallback, useEffect, useState } from 'react';

import { promptBeforeUnload } from '../../platform/unloadPrompt';
import { useAppSelector, useAppStore } from '../../ui/hooks';
import { useLeaveGuard } from '../../ui/navigation/leaveGuard';
import type { ScreenRoute } from '../../ui/navigation/routes';
import { selectHasUnsavedChanges, selectSavedTimetable } from '../../ui/unsavedWork/unsavedChanges';
import type { EditorActions } from './useEditorActions';

/**
 * Leaving the screen with unsaved changes asks first: the move is held until the student keeps
 * editing, discards (the saved copy is put back before the move is made) or saves (the move goes
 * on once the save has gone out; a save that must ask for a sign-in first stays). While the
 * screen shows such changes, closing the page asks too.
 */
export function useHeldLeave(route: ScreenRoute, focused: boolean, actions: EditorActions) {
  const store = useAppStore();
  const hasUnsavedChanges = useAppSelector(selectHasUnsavedChanges);
  const [heldLeave, setHeldLeave] = useState<(() => void) | null>(null);

  const holdLeave = useCallback((leave: () => void) => {
    setHeldLeave(() => leave);
    return false;
  }, []);
  useLeaveGuard(route, hasUnsavedChanges ? holdLeave : null);
  useEffect(
    () => (focused && hasUnsavedChanges ? promptBeforeUnload() : undefined),
    [focused, hasUnsavedChanges],
  );

  return {
    isLeaveHeld: heldLeave !== null,
    keepEditing: () => setHeldLeave(null),
    /** Runs the save, then makes the held move when the save went out. */
    leaveAfter: (save: () => boolean) => {
      setHeldLeave(null);
      if (save()) heldLeave?.();
    },
    discardChanges: () => {
      setHeldLeave(null);
      actions.revertToSaved(selectSavedTimetable(store.getState()) ?? null);
      heldLeave?.();
    },
  };
}
