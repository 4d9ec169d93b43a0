export {
  almanacTermActions,
  configReducer,
  configToStore,
  initialConfigState,
  switchTermActions,
  type ConfigState,
} from './configSlice';
export {
  CLASS_REMINDER_MINUTES,
  classReminderActions,
  selectClassReminder,
  type ClassReminder,
} from './classReminder';
export {
  BLOCKS_TO_FRIENDS,
  blocksToFriendsActions,
  selectBlocksToFriends,
  type BlocksToFriends,
} from './blocksToFriends';
export { followAlmanacTerm } from './followAlmanacTerm';
export { heldTermSwitchActions, heldTermSwitchReducer } from './heldTermSwitchSlice';
export { storedConfigCheck } from './storedConfigCheck';
export { loadMetaInfo } from './loadMetaInfo';
export { loadMetaInfoActions } from './metaInfoActions';
export { switchToTerm } from './switchToTerm';
export { signInWaysReducer, type SignInWays, type SignInWaysState } from './signInWaysSlice';
