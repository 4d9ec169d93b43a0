import type { RootState } from '../rootTransition';
import { persistedSlices } from './persistence';
import type { StoredRecord } from './storedRecord';

/** Field by field: every stored field wins, every field the record lacks keeps its current value. */
export function mergeLoadedState(state: RootState, stored: StoredRecord): RootState {
  let merged = state;
  for (const slice of persistedSlices) {
    const fields = stored[slice];
    if (fields) merged = { ...merged, [slice]: { ...merged[slice], ...fields } };
  }
  return merged;
}
