import { createSelector } from '@reduxjs/toolkit';

import type { Course, GridInfo, Timetable } from '../../../domain/records';
import { getGrid } from '../../../domain/timetableUtils';

const noCourses: readonly Course[] = [];

/**
 * A timetable's grid, computed once per course list: a timetable whose courses are unchanged
 * gives the same grid object, so the views drawn from it need not draw again. The cache is weak,
 * one entry per list still held, so moving between timetables and back recomputes nothing.
 */
export const selectTimetableGrid = createSelector(
  [(timetable: Pick<Timetable, 'courses'>) => timetable.courses ?? noCourses],
  (courses): GridInfo => getGrid({ courses }),
);
