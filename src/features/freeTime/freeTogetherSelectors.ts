import { createSelector } from '@reduxjs/toolkit';

import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';
import { commonFree, freeBlocks } from './freeTogether';

/** The search shown for the signed-in student and the current term, or null when none is. */
export const shownSearch = createSelector(
  [
    (state: RootState) => state.freeTogether,
    (state: RootState) => state.user.facebookUser.id,
    (state: RootState) => state.config.currentTerm,
  ],
  (search, userId, term) =>
    search.chosen.length > 0 &&
    search.facebookUserId === userId &&
    search.term.year === term.year &&
    search.term.term === term.term
      ? search
      : null,
);

/** How far the shown search is: every chosen friend loaded or failed is done. */
export const searchProgress = createSelector([shownSearch], (search) => {
  if (!search) return { done: 0, total: 0, finished: false };
  const done = search.chosen.filter(
    (fuid) => search.timetables[fuid] || search.failed.includes(fuid),
  ).length;
  return { done, total: search.chosen.length, finished: done === search.chosen.length };
});

/** The common free time of the student and the friends loaded, once every request has ended. */
export const searchResult = createSelector(
  [
    shownSearch,
    searchProgress,
    (state: RootState) =>
      getTimetableByTerm(state.userTimetables.timetables, state.config.currentTerm),
  ],
  (search, { finished }, mine) => {
    if (!search || !finished) return null;
    const loaded = search.chosen.flatMap((fuid) => search.timetables[fuid] ?? []);
    const free = commonFree([mine ?? {}, ...loaded]);
    return { free, blocks: freeBlocks(free), friendCount: loaded.length };
  },
);
