import { z } from 'zod';

import { recordShapes, type Timetable } from '../../../domain/records';
import { sumUnits } from '../../../domain/units';
import type { RootState } from '../../app/store';
import { selectHasUnsavedChanges } from './unsavedChanges';

/**
 * A working copy with unsaved changes as the device keeps it: whose it is (the signed-in user's
 * id, "" when signed out) and for which term, so a copy never lands in another's timetable.
 */
export const storedWorkingCopyShape = z.object({
  facebookUserId: z.string(),
  year: z.number().int(),
  term: z.number().int(),
  courses: z.array(recordShapes.course),
});

export type StoredWorkingCopy = z.infer<typeof storedWorkingCopyShape>;

/** What the device keeps of the working copy: nothing unless it holds unsaved changes. */
export function workingCopyToStore(state: RootState): StoredWorkingCopy | undefined {
  if (!selectHasUnsavedChanges(state)) return undefined;
  const { year, term } = state.config.currentTerm;
  return {
    facebookUserId: state.user.facebookUser.id ?? '',
    year,
    term,
    courses: state.timetableEdit.timetable.courses ?? [],
  };
}

/** The stored working copy to edit again, when it is the signed-in user's for the current term. */
export function restorableWorkingCopy(
  stored: StoredWorkingCopy,
  state: RootState,
): Timetable | null {
  const { year, term } = state.config.currentTerm;
  const owner = state.user.facebookUser.id ?? '';
  if (stored.facebookUserId !== owner || stored.year !== year || stored.term !== term) return null;
  return { year, term, courses: stored.courses, unit: sumUnits(stored.courses) };
}
