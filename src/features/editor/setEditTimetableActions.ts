import type { Timetable } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';

export const setEditTimetableActions = {
  SET: 'EDIT_TIMETABLE.SET_TIMETABLE' as const,
  /** Replaces the working copy; null starts from the empty timetable. */
  setEditTimetable: defineAction('EDIT_TIMETABLE.SET_TIMETABLE', (timetable: Timetable | null) => ({
    timetable,
  })),
};
