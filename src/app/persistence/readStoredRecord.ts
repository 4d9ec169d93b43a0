import type { z } from 'zod';

import { withGrid } from '../../../domain/timetableUtils';
import { userStateShape, userTimetablesStateShape } from '../../features/account';
import { storedWorkingCopyShape } from '../../features/editor';
import { storedConfigShape } from '../../features/terms';
import type { StoredRecord } from './storedRecord';

const sliceShapes = {
  config: storedConfigShape,
  user: userStateShape.partial(),
  userTimetables: userTimetablesStateShape.partial(),
  workingCopy: storedWorkingCopyShape,
} satisfies Record<keyof StoredRecord, z.ZodType>;

/** The fields that `withGrid` recomputes; a stored copy of them is never read. */
function withoutGrid(timetable: unknown): unknown {
  if (typeof timetable !== 'object' || timetable === null) return timetable;
  const {
    grid: _grid,
    gridMaxDay: _day,
    gridMaxPeriod: _period,
    ...rest
  } = timetable as Record<string, unknown>;
  return rest;
}

/** Stored timetables without their grids, so a damaged grid cannot cost the courses it shows. */
function withoutGrids(slice: unknown): unknown {
  if (typeof slice !== 'object' || slice === null) return slice;
  const { timetables } = slice as { timetables?: unknown };
  return Array.isArray(timetables) ? { ...slice, timetables: timetables.map(withoutGrid) } : slice;
}

export interface ReadResult {
  record: StoredRecord;
  /** Whether some of the text could not be used, so it must be kept aside before any write. */
  damaged: boolean;
}

/**
 * Reads the stored text into the record that STORAGE_LOAD carries. Nothing stored, or JSON null,
 * is the empty record; a slice that does not match its shape is left out (its initial value
 * stands) rather than failing the whole start. Grids are not read but recomputed from the courses,
 * so a damaged grid can neither outlive nor discard the courses it was drawn from.
 */
export function readStoredRecord(text: string | null): ReadResult {
  if (text === null) return { record: {}, damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: {}, damaged: true };
  }
  if (parsed === null) return { record: {}, damaged: false };
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return { record: {}, damaged: true };

  const stored = parsed as Record<string, unknown>;
  const record: StoredRecord = {};
  let damaged = false;
  for (const slice of Object.keys(sliceShapes) as (keyof StoredRecord)[]) {
    if (stored[slice] === undefined) continue;
    const value = slice === 'userTimetables' ? withoutGrids(stored[slice]) : stored[slice];
    const result = sliceShapes[slice].safeParse(value);
    if (!result.success) {
      damaged = true;
      continue;
    }
    if (slice === 'userTimetables') {
      const read = result.data as NonNullable<StoredRecord['userTimetables']>;
      record.userTimetables = read.timetables
        ? { ...read, timetables: read.timetables.map(withGrid) }
        : read;
    } else {
      (record as Record<string, unknown>)[slice] = result.data;
    }
  }
  return { record, damaged };
}
