import type { Course, Timetable } from '../../../domain/records';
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
  fb_sig_user: string;
}

/** What the app knows of a save once it is acknowledged: when, by the device's clock (ISO, UTC). */
export type SavedAt = {
  savedAt?: string;
};

export const saveTimetablesActions = defineRemoteActions<
  { params: SaveTimetableParams },
  SavedAt
>()('SAVE_TIMETABLE');

/** The deletion of everything the service keeps of the user, identified by the user. */
export const deleteMyDataActions = defineRemoteActions<{ facebookUserId: string }, object>()(
  'DELETE_MY_DATA',
);
