import { initialUserState } from '../../features/account';
import type { Services } from '../../platform/types';
import { storageLoad } from '../../ui/loading/storageActions';
import { readStoredRecord } from './readStoredRecord';
import {
  ACCESS_TOKEN_KEY,
  STORAGE_KEY,
  UNREADABLE_STORAGE_KEY,
  type StoredRecord,
} from './storedRecord';

type Dispatch = (action: ReturnType<typeof storageLoad>) => unknown;

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * The token lives in the secure store and belongs only to a stored login. A login whose token is
 * gone is restored signed out, its timetables kept readable; in a browser the token is in the
 * service's cookie, which start-up asks the service about.
 */
async function restoreLogin(record: StoredRecord, services: Services): Promise<StoredRecord> {
  if (!record.user?.isFacebookLoggedIn || services.sessionInCookie) return record;
  const token = await readOrNull(() => services.secureStore.getItem(ACCESS_TOKEN_KEY));
  const facebookAccessToken = token || record.user.facebookAccessToken;
  if (facebookAccessToken) return { ...record, user: { ...record.user, facebookAccessToken } };
  return {
    ...record,
    user: { ...initialUserState, facebookUser: record.user.facebookUser ?? {}, signedOut: true },
  };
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
  const restored = await restoreLogin(record, services);
  dispatch(storageLoad(restored));
  return restored;
}
