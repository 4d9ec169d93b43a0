/** The service's endpoints; each entry yields its path under the base URL. */
export const endpoints = {
  TIMETABLES: () => 'app_get_timetable.php',
  FRIEND_TIMETABLES: () => 'app_get_fuid_with_tt_v2.php',
  FRIEND_TIMETABLE: () => 'app_get_timetable_of_fuid.php',
  META_INFO: () => 'app_meta_info.php',
  COURSE_SEARCH: () => 'ajax_planner2_get_course.php',
  COURSECODE_LIST: () => 'app_coursecode_list.php',
  SAVE_TIMETABLE: () => 'ajax_save_timetable.php',
  /** Beyond the seven: deleting the caller's data, and the session's owner and its end. */
  DELETE_MY_DATA: () => 'delete_my_data.php',
  SET_BLOCKS_TO_FRIENDS: () => 'app_set_blocks_to_friends.php',
  SESSION: () => 'session',
  SESSION_LOGOUT: () => 'session/logout',
  /** Where a browser starts the university account's sign-in; where a phone redeems its return. */
  OIDC_START: () => 'auth/oidc/start',
  OIDC_APP_SESSION: () => 'auth/oidc/app_session',
  /** Where a browser starts Facebook's login, which the service runs. */
  FACEBOOK_START: () => 'auth/facebook/start',
  /** Sign in with Apple: a nonce for Apple's sheet, then Apple's token for a session. */
  APPLE_NONCE: () => 'apple/nonce',
  APPLE_LOGIN: () => 'apple/login',
  /** iOS Facebook Limited Login: a nonce for the login, then its token for a session. */
  FACEBOOK_NONCE: () => 'facebook/nonce',
  FACEBOOK_LIMITED_LOGIN: () => 'facebook/limited_login',
  /** Friends by invitation link. */
  INVITATION_CREATE: () => 'invitations/create',
  INVITATION_SHOW: () => 'invitations/show',
  INVITATION_ACCEPT: () => 'invitations/accept',
  FRIEND_REMOVE: () => 'friends/remove',
} as const;

export type Endpoint = (typeof endpoints)[keyof typeof endpoints];
