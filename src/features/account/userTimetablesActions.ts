import type { Block } from '../../../domain/blockMembers';
import type { Course, Timetable } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { defineRemoteActions } from '../../api/remoteActions';

/** The fetch of all of the user's timetables, identified by the user it was made for. */
export const getTimetablesActions = defineRemoteActions<
  { facebookUserId: string },
  { timetables: Timetable[] }
>()('GET_TIMETABLES');

/** What a save sent: the term, its courses as marked for the service, and the user's id. */
export interface SaveTimetableParams {
  year: number;
  term: number;
  courses: Course[];
  /** The student's own blocks; none sent keeps those stored. */
  blocks?: Block[];
  fb_sig_user: string;
  /** The stored revision the save replaces; without it the save replaces whatever is stored. */
  replaces?: number;
}

/**
 * What the app knows of a save once it is acknowledged: when, by the device's clock (ISO, UTC),
 * and the revision it made, when the save named the one it replaced.
 */
export type SavedAt = {
  savedAt?: string;
  revision?: number;
};

/** The service's stored copy of a term, as a refused save reports it. */
export interface StoredCopy {
  year: number;
  term: number;
  revision: number;
  /** null: nothing is stored for the term. */
  timetable: Timetable | null;
}

export const saveTimetablesActions = defineRemoteActions<
  { params: SaveTimetableParams },
  SavedAt
>()('SAVE_TIMETABLE');

export const saveConflictActions = {
  /** The save was refused: the stored timetable is another revision than the one it replaced. */
  conflict: defineAction(
    'SAVE_TIMETABLE.CONFLICT',
    (identity: { params: SaveTimetableParams }, stored: StoredCopy) => ({ ...identity, stored }),
  ),
  /**
   * The save was refused, but what is stored is a save this device sent earlier whose answer never
   * came: it landed, and this save goes again over the revision it made, without asking.
   */
  landedEarlier: defineAction(
    'SAVE_TIMETABLE.LANDED_EARLIER',
    (identity: { params: SaveTimetableParams }, stored: StoredCopy) => ({ ...identity, stored }),
  ),
  /** The student's choice to take the stored copy over their working copy. */
  useStored: defineAction('SAVE_TIMETABLE.USE_STORED', (stored: StoredCopy) => ({ stored })),
};

/** The deletion of everything the service keeps of the user, identified by the user. */
export const deleteMyDataActions = defineRemoteActions<{ facebookUserId: string }, object>()(
  'DELETE_MY_DATA',
);
