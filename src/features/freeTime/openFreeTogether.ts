import type { AppThunk } from '../../app/store';
import { findFreeTogether } from './findFreeTogether';
import { shownSearch } from './freeTogetherSelectors';
import { freeTogetherActions } from './freeTogetherSlice';

/**
 * Shows the search for these friends in the current term (the picker when there are none),
 * unless it is the one already shown: a page that opens at a search's address, or returns to it,
 * shows that search again.
 */
export function openFreeTogether(friends: readonly string[]): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (!state.user.isFacebookLoggedIn) return;
    const shown = shownSearch(state)?.chosen ?? [];
    if (shown.join() === friends.join()) return;
    if (friends.length) void dispatch(findFreeTogether(state.config.currentTerm, friends));
    else dispatch(freeTogetherActions.cleared());
  };
}
