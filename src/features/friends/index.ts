export { getFriendSummariesActions, getFriendTimetableActions } from './friendActions';
export {
  friendTimetableReducer,
  initialFriendTimetableState,
  type FriendTimetableState,
} from './friendTimetableSlice';
export {
  friendTimetablesReducer,
  initialFriendTimetablesState,
  type FriendTimetablesState,
} from './friendTimetablesSlice';
export { friendTimetableRequest, getFriendTimetable } from './getFriendTimetable';
export { getFriendTimetables } from './getFriendTimetables';
export { removeFriend } from './removeFriend';
