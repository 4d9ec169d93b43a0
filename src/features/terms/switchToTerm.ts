import type { Term } from '../../../domain/records';
import type { AppThunk } from '../../app/store';
import { switchTermActions } from './configSlice';
import { sameTerm } from './termListRows';

/**
 * Switches the app to the term. The term already current is left alone: a switch reloads the
 * editor from the saved timetable, which would throw away the student's unsaved edits for nothing.
 */
export function switchToTerm(term: Term): AppThunk {
  return (dispatch, getState) => {
    if (sameTerm(getState().config.currentTerm, term)) return;
    dispatch(switchTermActions.switchTerm(term));
  };
}
