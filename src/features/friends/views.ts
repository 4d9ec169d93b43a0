export { FriendSelectionScreen } from './FriendSelectionScreen';
export { FriendTimetableScreen } from './FriendTimetableScreen';
