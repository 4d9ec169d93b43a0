import type { UserState } from './userSlice';

/** The signed-in user as every request for the user's data names them. */
export function callerFields({ facebookUser, facebookAccessToken }: UserState) {
  return { fb_sig_user: facebookUser.id ?? '', user_access_token: facebookAccessToken };
}
