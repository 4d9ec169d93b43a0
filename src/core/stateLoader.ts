import type { Services } from '../platform/types';
import { readStoredRecord } from './readStoredRecord';
import { storageLoad } from './storageActions';
import {
  ACCESS_TOKEN_KEY,
  STORAGE_KEY,
  UNREADABLE_STORAGE_KEY,
  type StoredRecord,
} from './storedRecord';
import { initialUserState } from './userSlice';

type Dispatch = (action: ReturnType<typeof storageLoad>) => unknown;

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The token lives in the secure store; a login whose token is gone is no login at all. */
async function restoreToken(record: StoredRecord, services: Services): Promise<StoredRecord> {
  if (!record.user) return record;
  const token = await readOrNull(() => services.secureStore.getItem(ACCESS_TOKEN_KEY));
  const user = token ? { ...record.user, facebookAccessToken: token } : record.user;
  if (user.isFacebookLoggedIn && !user.facebookAccessToken) {
    return { ...record, user: initialUserState };
  }
  return { ...record, user };
}

/**
 * Reads the stored state and sends STORAGE_LOAD with it, whatever the storage holds, so the
 * loading state always ends. An unreadable entry is kept aside under its own key first, since the
 * next write replaces the entry.
 */
export async function stateLoader(dispatch: Dispatch, services: Services): Promise<StoredRecord> {
  const text = await readOrNull(() => services.storage.getItem(STORAGE_KEY));
  const { record, damaged } = readStoredRecord(text);
  if (damaged && text !== null) {
    await services.storage.setItem(UNREADABLE_STORAGE_KEY, text).catch(() => undefined);
  }
  const restored = await restoreToken(record, services);
  dispatch(storageLoad(restored));
  return restored;
}
