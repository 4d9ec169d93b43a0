import {
  array,
  boolean,
  int,
  object,
  optional,
  partial,
  string,
  type Check,
} from '../../../domain/check';
import { courseCheck, facebookUserCheck, timetableCheck } from '../../../domain/recordChecks';
import type { UserState } from './userStateShape';
import type { UserTimetablesState } from './userTimetablesSlice';

/*
 * The account's slices as the device keeps them, read at start-up as their zod shapes
 * (userStateShape, userTimetablesStateShape) read them, each member optional.
 */

export const storedUserCheck = object(
  partial({
    isFacebookLoggedIn: boolean,
    facebookUser: facebookUserCheck,
    facebookAccessToken: string,
    signedOut: boolean,
  }),
) as Check<Partial<UserState>>;

/** The saves not yet confirmed, as the device keeps them. */
export const storedUnconfirmedSavesCheck = array(
  object({
    year: int,
    term: int,
    courses: array(courseCheck),
    fb_sig_user: string,
    replaces: optional(int),
  }),
);

export const storedUserTimetablesCheck = object(
  partial({
    requestingFacebookUserId: string,
    requesting: boolean,
    success: boolean,
    failed: boolean,
    failedMessage: string,
    timetables: array(timetableCheck),
    unconfirmedSaves: storedUnconfirmedSavesCheck,
  }),
) as Check<Partial<UserTimetablesState>>;
