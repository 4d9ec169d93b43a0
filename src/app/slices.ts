/*
 * Gathers the reducers of the features and the interface into one root reducer and derives the
 * state's type from it. The keys of sliceReducers become the state's member names, so renaming a
 * key changes what selectors and tests must read. The navigator's state, which start-up reads as
 * nav from the same store, is not one of these members.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { userTimetablesReducer, userReducer } from '../features/account';
import { timetableEditReducer, editTimetableCourseInfoReducer } from '../features/editor';
import { freeTogetherReducer } from '../features/freeTime';
import { friendTimetableReducer, friendTimetablesReducer } from '../features/friends';
import {
  appUpdateReducer,
  connectionReducer,
  toastReducer,
  webUpdateReducer,
} from '../features/notices';
import { invitationReducer } from '../features/invitations';
import { sharedTimetableReducer } from '../features/shareLink';
import { configReducer, heldTermSwitchReducer, signInWaysReducer } from '../features/terms';
import type { WindowSize } from '../platform/types';
import { appReducer } from '../ui/loading/appSlice';
import { timetableCourseInfoReducer } from '../ui/timetable/timetableCourseInfoSlice';

/** The window's size is set when the store is built; no action changes it. */
const layoutReducer = (state: WindowSize = { width: 0, height: 0 }): WindowSize => state;

/** Every slice of the state, by its member name. A new slice is one line here. */
export const sliceReducers = {
  app: appReducer,
  appUpdate: appUpdateReducer,
  config: configReducer,
  connection: connectionReducer,
  editTimetableCourseInfo: editTimetableCourseInfoReducer,
  freeTogether: freeTogetherReducer,
  friendTimetable: friendTimetableReducer,
  friendTimetables: friendTimetablesReducer,
  heldTermSwitch: heldTermSwitchReducer,
  invitation: invitationReducer,
  layout: layoutReducer,
  sharedTimetable: sharedTimetableReducer,
  signInWays: signInWaysReducer,
  timetableCourseInfo: timetableCourseInfoReducer,
  timetableEdit: timetableEditReducer,
  toast: toastReducer,
  user: userReducer,
  userTimetables: userTimetablesReducer,
  webUpdate: webUpdateReducer,
};

/**
 * Each reducer is handed only its own slice, so a change that needs two slices has to be worked
 * out elsewhere and arrive in an action.
 */
export const slicesReducer = combineReducers(sliceReducers);
/**
 * Derived from the reducers, so a new slice is typed without a second edit.
 */
export type SlicesState = ReturnType<typeof slicesReducer>;
