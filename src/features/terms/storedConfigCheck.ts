/*
 * Checks a config value read back from storage and turns it into a partial config state. The value
 * first goes through a shape check of its members, then through fromStoredConfig, so a value that
 * fails the first step never reaches the second and the caller gets INVALID.
 */
import {
  array,
  boolean,
  int,
  INVALID,
  object,
  orElse,
  partial,
  string,
  type Check,
} from '../../../domain/check';
import { almanacCheck, termRecordCheck } from '../../../domain/recordChecks';
import { themeModeCheck } from '../../ui/themeMode';
import { blocksToFriendsCheck } from './blocksToFriends';
import { classReminderCheck } from './classReminder';
import { fromStoredConfig } from './configSlice';
import type { ConfigState } from './configStateShape';

const configCheck = object(
  partial({
    firstRun: boolean,
    yearList: array(int),
    termList: array(termRecordCheck),
    currentTerm: termRecordCheck,
    friendName: string,
    dataLastUpdated: string,
    almanac: almanacCheck,
    almanacVersion: string,
    calendarId: string,
    termChosen: boolean,
    themeMode: orElse(themeModeCheck, 'system'),
    classReminder: orElse(classReminderCheck, 0),
    blocksToFriends: orElse(blocksToFriendsCheck, 'busy'),
  }),
) as Check<Partial<ConfigState>>;

/** The stored config read at start-up as storedConfigShape reads it. */
export const storedConfigCheck: Check<Partial<ConfigState>> = (value) => {
  const read = configCheck(value);
  // INVALID is a marker and not a config, so it has to be returned before fromStoredConfig is
  // called.
  return read === INVALID ? INVALID : fromStoredConfig(read);
};
