import type { AppThunk } from '../core/store';
import type { Course, SaveTimetableParams, Term, UserState } from '../model/records';
import { saveTimetablesActions } from './actionGroups';
import { endpoints } from './endpoints';
import { RejectedAnswer, remoteOperation } from './remoteOperation';

export { saveTimetablesActions };

/** The only answer that means saved, exactly, with nothing around it. */
const SAVED_ANSWER = '1';

/** Every meeting of every course is marked as attended; nothing else changes. */
function markAttended(courses: readonly Course[]): Course[] {
  return courses.map((course) =>
    course.periods
      ? { ...course, periods: course.periods.map((period) => ({ ...period, is_attend: true })) }
      : course,
  );
}

function isSignedInAs(user: UserState, facebookUserId: string): boolean {
  return user.isFacebookLoggedIn && user.facebookUser.id === facebookUserId;
}

/**
 * Stores the term's timetable on the server. An answer that arrives after this user has logged
 * out, or another user has signed in, sends nothing: it must not be filed into their state.
 */
export function saveTimetable(
  { year, term }: Term,
  courses: readonly Course[],
  facebookUserId: string,
  accessToken: string,
): AppThunk<Promise<void>> {
  const marked = markAttended(courses);
  const params: SaveTimetableParams = {
    year,
    term,
    courses: marked,
    fb_sig_user: facebookUserId,
    user_access_token: accessToken,
  };
  return remoteOperation<object>({
    endpoint: endpoints.SAVE_TIMETABLE,
    method: 'POST',
    fields: {
      tt_details_json: JSON.stringify({ year, term, courses: marked }),
      fb_sig_user: facebookUserId,
      user_access_token: accessToken,
    },
    read: async (response) => {
      if ((await response.text()) !== SAVED_ANSWER) throw new RejectedAnswer('');
      return {};
    },
    requesting: saveTimetablesActions.requesting({ params }),
    success: () => saveTimetablesActions.success({ params }, {}),
    failure: (err) => saveTimetablesActions.failure({ params }, err),
    stillWanted: (state) => isSignedInAs(state.user, facebookUserId),
  });
}
