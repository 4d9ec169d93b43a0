export { openSharedTimetable } from './openSharedTimetable';
export { readShareLink, SHARE_PATH, shareLinkAddress } from './shareLink';
export {
  initialSharedTimetableState,
  sharedTimetableReducer,
  type SharedTimetableState,
} from './sharedTimetableSlice';
