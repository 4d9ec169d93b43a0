import type { Course, Term } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { RejectedAnswer, remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { signedInRequest } from './signedInRequest';
import type { UserState } from './userSlice';
import { saveTimetablesActions, type SaveTimetableParams } from './userTimetablesActions';
import { isLatestSave } from './userTimetablesSlice';

/** The only answer that means saved, exactly, with nothing around it. */
const SAVED_ANSWER = '1';

/** Every meeting of every course is marked as attended; nothing else changes. */
function markAttended(courses: readonly Course[]): Course[] {
  return courses.map((course) =>
    course.periods
      ? { ...course, periods: course.periods.map((meeting) => ({ ...meeting, is_attend: true })) }
      : course,
  );
}

function isSignedInAs(user: UserState, facebookUserId: string): boolean {
  return user.isFacebookLoggedIn && user.facebookUser.id === facebookUserId;
}

/**
 * Stores the term's timetable on the server for the signed-in user. An answer that arrives after
 * this user has logged out, or another user has signed in, sends nothing: it must not be filed
 * into their state; nor does one to a save that a later save has overtaken.
 */
export function saveTimetable(
  { year, term }: Term,
  courses: readonly Course[],
): AppThunk<Promise<void>> {
  return (dispatch, getState, { now }) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    const marked = markAttended(courses);
    const params: SaveTimetableParams = {
      year,
      term,
      courses: marked,
      fb_sig_user: caller.fb_sig_user,
    };
    return dispatch(
      remoteOperation<object>({
        endpoint: endpoints.SAVE_TIMETABLE,
        method: 'POST',
        fields: { tt_details_json: JSON.stringify({ year, term, courses: marked }), ...caller },
        read: async (response) => {
          if ((await response.text()) !== SAVED_ANSWER) throw new RejectedAnswer('');
          return {};
        },
        requesting: saveTimetablesActions.requesting({ params }),
        success: () => saveTimetablesActions.success({ params }, { savedAt: now().toISOString() }),
        failure: (err) => saveTimetablesActions.failure({ params }, err),
        stillWanted: (state) =>
          isSignedInAs(state.user, caller.fb_sig_user) &&
          isLatestSave(state.userTimetables, params),
        signInRefused,
      }),
    );
  };
}
