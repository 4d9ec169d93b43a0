import type { UserState, UserTimetablesState } from '../../features/account';
import type { StoredWorkingCopy } from '../../features/editor';
import type { ConfigState } from '../../features/terms';

/**
 * What the device keeps under "vesk": the persisted slices, each possibly partial (an older or
 * damaged record may lack fields; the slice's initial values fill them in).
 */
export interface StoredRecord {
  config?: Partial<ConfigState>;
  user?: Partial<UserState>;
  userTimetables?: Partial<UserTimetablesState>;
  /** The Edit screen's working copy, kept only while it holds unsaved changes. */
  workingCopy?: StoredWorkingCopy;
}

export const STORAGE_KEY = 'vesk';
/** Where an unreadable stored entry is kept aside rather than overwritten by the next write. */
export const UNREADABLE_STORAGE_KEY = 'vesk.unreadable';
/** The key of the access token in the secure credential store. */
export const ACCESS_TOKEN_KEY = 'facebookAccessToken';
