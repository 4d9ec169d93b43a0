import { createReducer } from '@reduxjs/toolkit';

import type { FacebookUser } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import type { UserState } from './userStateShape';

export type { UserState };

export const logoutActions = {
  SUCCESS: 'LOGOUT_FACEBOOK.SUCCESS' as const,
  /** Clears the app's own login state; the SDK's session is left alone. */
  logoutFacebook: defineAction('LOGOUT_FACEBOOK.SUCCESS'),
};

export const loginActions = {
  SUCCESS: 'LOGIN_FACEBOOK.SUCCESS' as const,
  FAILURE: 'LOGIN_FACEBOOK.FAILURE' as const,
  success: defineAction('LOGIN_FACEBOOK.SUCCESS', (user: FacebookUser, accessToken: string) => ({
    user,
    accessToken,
  })),
  failure: defineAction('LOGIN_FACEBOOK.FAILURE'),
  REFUSED: 'LOGIN_FACEBOOK.REFUSED' as const,
  /**
   * The service no longer accepts the sign-in (a 401): the student is signed out, their friends'
   * data goes, while their saved timetables and the timetable being edited stay, so they can still
   * read them and sign in again to save.
   */
  refused: defineAction('LOGIN_FACEBOOK.REFUSED'),
};

export const initialUserState: UserState = {
  isFacebookLoggedIn: false,
  facebookUser: {},
  facebookAccessToken: '',
  signedOut: false,
};

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(loginActions.success, (_state, { user, accessToken }) => ({
      isFacebookLoggedIn: true,
      facebookUser: user,
      facebookAccessToken: accessToken,
      signedOut: false,
    }))
    .addCase(loginActions.failure, () => initialUserState)
    .addCase(loginActions.refused, (state) => ({
      ...initialUserState,
      facebookUser: state.facebookUser,
      signedOut: state.isFacebookLoggedIn || state.signedOut,
    }))
    .addCase(logoutActions.logoutFacebook, () => initialUserState);
});
