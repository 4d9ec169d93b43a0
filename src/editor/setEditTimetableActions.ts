import { defineAction } from '../core/defineAction';
import type { Timetable } from '../model/records';

export const setEditTimetableActions = {
  SET: 'EDIT_TIMETABLE.SET_TIMETABLE' as const,
  /** Replaces the working copy; null starts from the empty timetable. */
  setEditTimetable: defineAction('EDIT_TIMETABLE.SET_TIMETABLE', (timetable: Timetable | null) => ({
    timetable,
  })),
};
