import type { AppThunk } from '../../app/store';
import { almanacTermActions } from './configSlice';
import { initialTerm } from './initialTerm';
import { sameTerm } from './termListRows';

/**
 * Until the student picks a term, the app is on the one the almanac says is running, else the
 * next to start, else the newest listed. A term the student picked is never moved.
 */
export function followAlmanacTerm(): AppThunk {
  return (dispatch, getState, { now }) => {
    const { termChosen, termList, almanac, currentTerm } = getState().config;
    if (termChosen) return;
    const term = initialTerm(termList, almanac, now());
    if (term && !sameTerm(term, currentTerm)) dispatch(almanacTermActions.follow(term));
  };
}
