import { userTimetablesToStore } from '../../features/account';
import { workingCopyToStore } from '../../features/editor';
import { configToStore } from '../../features/terms';
import type { RootState } from '../rootTransition';
import type { StoredRecord } from './storedRecord';

/**
 * What the device keeps of the state: the persisted slices without what the next start does not
 * read (the token, which the secure store keeps; lists and grids derived from what is kept; open
 * requests), and the working copy while it holds unsaved changes.
 */
export function recordToStore(state: RootState): StoredRecord {
  const { facebookAccessToken: _token, ...user } = state.user;
  const record: StoredRecord = {
    config: configToStore(state.config),
    user,
    userTimetables: userTimetablesToStore(state.userTimetables),
  };
  const workingCopy = workingCopyToStore(state);
  if (workingCopy) record.workingCopy = workingCopy;
  return record;
}
