import { defineAction } from '../../api/defineAction';
import type { StoredRecord } from '../../app/persistence/storedRecord';

export const STORAGE_LOAD = 'STORAGE.LOAD';
export const STORAGE_SAVE = 'STORAGE.SAVE';

/** The stored record as read at start-up; the empty record when nothing usable was stored. */
export const storageLoad = defineAction(STORAGE_LOAD, (payload: StoredRecord) => ({ payload }));

/** Sent after each completed write, with the whole state as it was when the write began. */
export const storageSave = defineAction(STORAGE_SAVE, (payload: unknown) => ({ payload }));
