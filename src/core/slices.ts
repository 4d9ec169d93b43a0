import { combineReducers } from '@reduxjs/toolkit';

import { friendTimetableReducer } from '../api/friendTimetableSlice';
import { friendTimetablesReducer } from '../api/friendTimetablesSlice';
import { userTimetablesReducer } from '../api/userTimetablesSlice';
import { timetableEditReducer } from '../editor/timetableEdit';
import type { LayoutState } from '../model/records';
import { appReducer } from './appSlice';
import { appUpdateReducer } from './appUpdateSlice';
import { configReducer } from './configSlice';
import { editTimetableCourseInfoReducer } from './editTimetableCourseInfoSlice';
import { timetableCourseInfoReducer } from './timetableCourseInfoSlice';
import { toastReducer } from './toastSlice';
import { userReducer } from './userSlice';

/** The window's size is set when the store is built; no action changes it. */
const layoutReducer = (state: LayoutState = { width: 0, height: 0 }): LayoutState => state;

/** Every slice of the state, by its member name. A new slice is one line here. */
export const sliceReducers = {
  app: appReducer,
  appUpdate: appUpdateReducer,
  config: configReducer,
  editTimetableCourseInfo: editTimetableCourseInfoReducer,
  friendTimetable: friendTimetableReducer,
  friendTimetables: friendTimetablesReducer,
  layout: layoutReducer,
  timetableCourseInfo: timetableCourseInfoReducer,
  timetableEdit: timetableEditReducer,
  toast: toastReducer,
  user: userReducer,
  userTimetables: userTimetablesReducer,
};

export const slicesReducer = combineReducers(sliceReducers);
export type SlicesState = ReturnType<typeof slicesReducer>;
