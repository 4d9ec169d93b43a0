import { array, int, object, optional, string, type Check } from '../../../domain/check';
import { courseCheck } from '../../../domain/recordChecks';
import type { Timetable } from '../../../domain/records';
import { sumUnits } from '../../../domain/units';
import type { RootState } from '../../app/store';
import type { StoredWorkingCopy } from './storedWorkingCopyShape';
import { selectHasUnsavedChanges } from '../../ui/unsavedWork/unsavedChanges';

export type { StoredWorkingCopy };

/** The stored working copy read at start-up as storedWorkingCopyShape reads it. */
export const storedWorkingCopyCheck = object({
  facebookUserId: string,
  year: int,
  term: int,
  courses: array(courseCheck),
  revision: optional(int),
}) as Check<StoredWorkingCopy>;

/**
 * What the device keeps of the working copy: nothing unless it holds unsaved changes; with the
 * stored revision it stands on, so a save after a restart still names it.
 */
export function workingCopyToStore(state: RootState): StoredWorkingCopy | undefined {
  if (!selectHasUnsavedChanges(state)) return undefined;
  const { year, term } = state.config.currentTerm;
  const working = state.timetableEdit.timetable;
  const { revision } = working.year === year && working.term === term ? working : {};
  return {
    facebookUserId: state.user.facebookUser.id ?? '',
    year,
    term,
    courses: working.courses ?? [],
    ...(revision === undefined ? {} : { revision }),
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
  const { revision } = stored;
  return {
    year,
    term,
    courses: stored.courses,
    unit: sumUnits(stored.courses),
    ...(revision === undefined ? {} : { revision }),
  };
}
