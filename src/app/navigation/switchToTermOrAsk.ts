import type { Term } from '../../../domain/records';
import { selectHasUnsavedChanges } from '../../ui/unsavedWork/unsavedChanges';
import { heldTermSwitchActions, switchToTerm } from '../../features/terms';
import type { AppThunk } from '../store';

/**
 * Switches to the term, unless that would throw away the working copy's unsaved changes: then the
 * switch is held for the student's answer. Yields whether the switch was held.
 */
export function switchToTermOrAsk(term: Term): AppThunk<boolean> {
  return (dispatch, getState) => {
    const state = getState();
    const { currentTerm } = state.config;
    const another = currentTerm.year !== term.year || currentTerm.term !== term.term;
    if (another && selectHasUnsavedChanges(state)) {
      dispatch(heldTermSwitchActions.held(term));
      return true;
    }
    dispatch(switchToTerm(term));
    return false;
  };
}
