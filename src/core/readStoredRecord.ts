import type { z } from 'zod';

import { recordShapes } from '../model/records';
import { withGrid } from '../model/timetableUtils';
import type { StoredRecord } from './storedRecord';

const sliceShapes = {
  config: recordShapes.configState.partial(),
  user: recordShapes.userState.partial(),
  userTimetables: recordShapes.userTimetablesState.partial(),
} satisfies Record<keyof StoredRecord, z.ZodType>;

export interface ReadResult {
  record: StoredRecord;
  /** Whether some of the text could not be used, so it must be kept aside before any write. */
  damaged: boolean;
}

/**
 * Reads the stored text into the record that STORAGE_LOAD carries. Nothing stored, or JSON null,
 * is the empty record; a slice that does not match its shape is left out (its initial value
 * stands) rather than failing the whole start. Grids are recomputed from the courses, so a damaged
 * grid cannot outlive the courses it was drawn from.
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
    const result = sliceShapes[slice].safeParse(stored[slice]);
    if (!result.success) {
      damaged = true;
      continue;
    }
    if (slice === 'userTimetables') {
      const value = result.data as NonNullable<StoredRecord['userTimetables']>;
      record.userTimetables = value.timetables
        ? { ...value, timetables: value.timetables.map(withGrid) }
        : value;
    } else {
      (record as Record<string, unknown>)[slice] = result.data;
    }
  }
  return { record, damaged };
}
