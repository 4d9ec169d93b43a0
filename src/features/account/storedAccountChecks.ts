import { array, boolean, object, partial, string, type Check } from '../../../domain/check';
import { facebookUserCheck, timetableCheck } from '../../../domain/recordChecks';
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

export const storedUserTimetablesCheck = object(
  partial({
    requestingFacebookUserId: string,
    requesting: boolean,
    success: boolean,
    failed: boolean,
    failedMessage: string,
    timetables: array(timetableCheck),
  }),
) as Check<Partial<UserTimetablesState>>;
