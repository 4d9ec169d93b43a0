export { loadAvailableCoursecodesActions, searchCoursesActions } from './catalogueActions';
export {
  editTimetableCourseInfoReducer,
  initialEditTimetableCourseInfoState,
} from './editTimetableCourseInfoSlice';
export { editTimetableCourseActions } from './editTimetableCourseActions';
export { loadAvailableCoursecodes } from './loadAvailableCoursecodes';
export { searchCourses } from './searchCourses';
export { setEditTimetableActions } from './setEditTimetableActions';
export {
  initialTimetableEditState,
  timetableEditReducer,
  type TimetableEditState,
} from './timetableEdit';
export {
  restorableWorkingCopy,
  workingCopyToStore,
  type StoredWorkingCopy,
  storedWorkingCopyCheck,
} from './storedWorkingCopy';
