export { compareGrid, type CompareGrid, type CompareKind } from './compareGrid';
export { findFreeTogether } from './findFreeTogether';
export { commonFree, freeBlocks } from './freeTogether';
export {
  freeTogetherActions,
  freeTogetherReducer,
  initialFreeTogetherState,
  MAX_FREE_TOGETHER_FRIENDS,
  type FreeTogetherState,
} from './freeTogetherSlice';
export { FREE_TIME_TEXTS } from './freeTimeTexts';
export { shownSearch } from './freeTogetherSelectors';
export { openFreeTogether } from './openFreeTogether';
