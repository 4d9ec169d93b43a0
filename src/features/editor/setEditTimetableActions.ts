import type { Timetable } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';

export const setEditTimetableActions = {
  SET: 'EDIT_TIMETABLE.SET_TIMETABLE' as const,
  REVERT_TO_SAVED: 'EDIT_TIMETABLE.REVERT_TO_SAVED' as const,
  /** Replaces the working copy; null starts from the empty timetable. */
  setEditTimetable: defineAction('EDIT_TIMETABLE.SET_TIMETABLE', (timetable: Timetable | null) => ({
    timetable,
  })),
  /** The student's choice to drop their changes for the saved copy (null: none saved). */
  revertToSaved: defineAction('EDIT_TIMETABLE.REVERT_TO_SAVED', (timetable: Timetable | null) => ({
    timetable,
  })),
};
