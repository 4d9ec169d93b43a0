import { z } from 'zod';

import { recordShapes } from '../../../domain/records';
import { THEME_MODES } from '../../ui/themeMode';
import { BLOCKS_TO_FRIENDS } from './blocksToFriends';
import { CLASS_REMINDER_MINUTES } from './classReminder';
import { fromStoredConfig } from './configSlice';

/** The user's settings, kept on the device; the stored record is read with this shape. */
export const configStateShape = z.object({
  firstRun: z.boolean(),
  yearList: z.array(z.number().int()),
  termList: z.array(recordShapes.termRecord),
  currentTerm: recordShapes.termRecord,
  friendName: z.string(),
  dataLastUpdated: z.string(),
  almanac: recordShapes.almanac,
  almanacVersion: z.string(),
  calendarId: z.string(),
  /** The student has switched the term since the install; until then it follows the almanac. */
  termChosen: z.boolean(),
  /** A mode this version does not know, as a later one might store, reads as following the device. */
  themeMode: z.enum(THEME_MODES).catch('system'),
  /** Minutes before each class that a reminder comes; a value this version does not know is none. */
  classReminder: z.union(CLASS_REMINDER_MINUTES.map((minutes) => z.literal(minutes))).catch(0),
  blocksToFriends: z.enum(BLOCKS_TO_FRIENDS).catch('busy'),
});

export type ConfigState = z.infer<typeof configStateShape>;

/** The stored config as read back; see `fromStoredConfig`. */
export const storedConfigShape = configStateShape.partial().transform(fromStoredConfig);
