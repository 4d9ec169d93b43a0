export { callerFields } from './callerFields';
export { checkSession } from './checkSession';
export { accountTexts } from './accountTexts';
export { deleteMyData } from './deleteMyData';
export { endFacebookSession } from './endFacebookSession';
export { firstRunActions } from './firstRunActions';
export { getTimetables } from './getTimetables';
export { finishFacebookLogin, loginFacebook, startFacebookLogin } from './loginFacebook';
export { saveTimetable } from './saveTimetable';
export { offeredWays, startSignIn, startUniversitySignIn } from './startSignIn';
export { signInWithApple } from './signInWithApple';
export { signedInRequest, signInRefused } from './signedInRequest';
export {
  storedUnconfirmedSavesCheck,
  storedUserCheck,
  storedUserTimetablesCheck,
} from './storedAccountChecks';
export {
  initialUserState,
  loginActions,
  logoutActions,
  userReducer,
  type UserState,
} from './userSlice';
export {
  deleteMyDataActions,
  getTimetablesActions,
  saveConflictActions,
  saveTimetablesActions,
  type SaveTimetableParams,
  type StoredCopy,
} from './userTimetablesActions';
export {
  initialUserTimetablesState,
  timetablesFetch,
  userTimetablesReducer,
  userTimetablesToStore,
  type UserTimetablesState,
} from './userTimetablesSlice';
