import type { FriendSummary, Term, Timetable } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { defineRemoteActions } from '../../api/remoteActions';

/** The list of friends who have a timetable for the term, one summary each. */
export const getFriendSummariesActions = defineRemoteActions<
  { facebookUserId: string; term: Term },
  { timetables: FriendSummary[] }
>()('GET_FRIEND_TIMETABLES');

type FriendTimetableIdentity = { facebookUserId: string; friendFuid: string; term: Term };

const friendTimetableGroup = defineRemoteActions<
  FriendTimetableIdentity,
  { timetable: Timetable }
>()('GET_FRIEND_TIMETABLE');

/** One friend's timetable. */
export const getFriendTimetableActions = {
  ...friendTimetableGroup,
  /** Also names the friend, whose name titles the friend's timetable screen. */
  requesting: defineAction(
    friendTimetableGroup.REQUESTING,
    (identity: FriendTimetableIdentity, friendName: string) => ({ ...identity, friendName }),
  ),
};
