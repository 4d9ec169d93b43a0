import { INVALID, type Check } from '../../../domain/check';
import { timetableCheck } from '../../../domain/recordChecks';
import {
  storedUnconfirmedSavesCheck,
  storedUserCheck,
  storedUserTimetablesCheck,
} from '../../features/account';
import { storedWorkingCopyCheck } from '../../features/editor';
import { storedConfigCheck } from '../../features/terms';
import type { StoredRecord } from './storedRecord';

// Light readers, not the zod shapes they match: they are read before the first paint.
const sliceChecks = {
  config: storedConfigCheck,
  user: storedUserCheck,
  userTimetables: storedUserTimetablesCheck,
  workingCopy: storedWorkingCopyCheck,
} satisfies Record<keyof StoredRecord, Check<unknown>>;

/** Grid fields, which records written by earlier versions carry; grids are derived, never read. */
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

/**
 * The stored timetables without any grids, so a damaged grid cannot cost the courses it shows,
 * and without those that cannot be read, so one damaged term cannot cost the others; nor can
 * damaged saves not yet confirmed, which are left out whole. `dropped` tells whether any was left
 * out.
 */
function readableTimetables(slice: unknown): { slice: unknown; dropped: boolean } {
  if (typeof slice !== 'object' || slice === null) return { slice, dropped: false };
  const { timetables, unconfirmedSaves, ...rest } = slice as {
    timetables?: unknown;
    unconfirmedSaves?: unknown;
  };
  const unconfirmedRead =
    unconfirmedSaves === undefined || storedUnconfirmedSavesCheck(unconfirmedSaves) !== INVALID;
  const unconfirmed = unconfirmedRead && unconfirmedSaves !== undefined ? { unconfirmedSaves } : {};
  if (!Array.isArray(timetables)) {
    return { slice: { ...rest, timetables, ...unconfirmed }, dropped: !unconfirmedRead };
  }
  const kept = timetables
    .map(withoutGrid)
    .filter((timetable) => timetableCheck(timetable) !== INVALID);
  return {
    slice: { ...rest, timetables: kept, ...unconfirmed },
    dropped: !unconfirmedRead || kept.length < timetables.length,
  };
}

export interface ReadResult {
  record: StoredRecord;
  /** Whether some of the text could not be used, so it must be kept aside before any write. */
  damaged: boolean;
}

/**
 * Reads the stored text into the record that STORAGE_LOAD carries. Nothing stored, or JSON null,
 * is the empty record; a slice that does not match its shape is left out (its initial value
 * stands) rather than failing the whole start, and so is a stored timetable that cannot be read.
 * A grid an older version stored is dropped unread: grids are derived from the courses, so a
 * damaged one can neither outlive nor discard them.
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
  for (const slice of Object.keys(sliceChecks) as (keyof StoredRecord)[]) {
    if (stored[slice] === undefined) continue;
    let value: unknown = stored[slice];
    if (slice === 'userTimetables') {
      const readable = readableTimetables(value);
      value = readable.slice;
      damaged ||= readable.dropped;
    }
    const read = sliceChecks[slice](value);
    if (read === INVALID) {
      damaged = true;
      continue;
    }
    (record as Record<string, unknown>)[slice] = read;
  }
  return { record, damaged };
}
