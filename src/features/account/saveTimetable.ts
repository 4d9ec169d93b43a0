import type { Block } from '../../../domain/blockMembers';
import type { Course, Term } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import {
  type AnswerReader,
  jsonAnswer,
  RejectedAnswer,
  remoteOperation,
} from '../../api/remoteOperation';
import type { AppThunk, RootState } from '../../app/store';
import { signedInRequest } from './signedInRequest';
import type { UserState } from './userSlice';
import {
  saveConflictActions,
  saveTimetablesActions,
  type SaveTimetableParams,
  type StoredCopy,
} from './userTimetablesActions';
import { isLatestSave, isUnconfirmedSave } from './userTimetablesSlice';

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

type SaveOutcome = { kind: 'saved'; revision?: number } | { kind: 'conflict'; stored: StoredCopy };

/** The service's stored copy of the term, which a save over another revision was refused for. */
const conflictAnswer = ({ year, term }: Term): AnswerReader<SaveOutcome> =>
  jsonAnswer('saveConflict', ({ revision, courses }, { storedTimetable }) => ({
    kind: 'conflict',
    stored: {
      year,
      term,
      revision,
      timetable:
        courses === undefined ? null : { ...storedTimetable(courses, year, term), revision },
    },
  }));

const savedRevision: AnswerReader<SaveOutcome> = jsonAnswer('savedRevision', ({ revision }) => ({
  kind: 'saved',
  revision,
}));

function isSignedInAs(user: UserState, facebookUserId: string): boolean {
  return user.isFacebookLoggedIn && user.facebookUser.id === facebookUserId;
}

/**
 * Stores the term's timetable on the server for the signed-in user. A save that names the stored
 * revision it `replaces` lands only over that one; over another it ends in CONFLICT with the
 * stored copy, unless the stored copy is one this device sent in an earlier save whose answer was
 * lost: that one landed, and this save goes again over it. An answer that arrives after this user
 * has logged out, or another user has signed in, sends nothing: it must not be filed into their
 * state; nor does one to a save that a later save has overtaken.
 */
export function saveTimetable(
  { year, term }: Term,
  courses: readonly Course[],
  replaces?: number,
  blocks?: readonly Block[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState, { now }) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    const marked = markAttended(courses);
    const params: SaveTimetableParams = {
      year,
      term,
      courses: marked,
      ...(blocks === undefined ? {} : { blocks: [...blocks] }),
      fb_sig_user: caller.fb_sig_user,
      ...(replaces === undefined ? {} : { replaces }),
    };
    let landedEarlier: StoredCopy | undefined;
    const stillWanted = (state: RootState) =>
      isSignedInAs(state.user, caller.fb_sig_user) && isLatestSave(state.userTimetables, params);
    await dispatch(
      remoteOperation<SaveOutcome>({
        endpoint: endpoints.SAVE_TIMETABLE,
        method: 'POST',
        fields: {
          tt_details_json: JSON.stringify({
            year,
            term,
            courses: marked,
            ...(blocks === undefined ? {} : { blocks }),
          }),
          ...caller,
          ...(replaces === undefined ? {} : { replaces_revision: replaces }),
        },
        readStatuses: replaces === undefined ? [] : [409],
        read: async (response): Promise<SaveOutcome> => {
          if (response.status === 409) return conflictAnswer({ year, term })(response);
          if (replaces !== undefined) return savedRevision(response);
          if ((await response.text()) !== SAVED_ANSWER) throw new RejectedAnswer('');
          return { kind: 'saved' };
        },
        requesting: saveTimetablesActions.requesting({ params }),
        success: (outcome) => {
          if (outcome.kind !== 'conflict') {
            return saveTimetablesActions.success(
              { params },
              { savedAt: now().toISOString(), revision: outcome.revision },
            );
          }
          if (!isUnconfirmedSave(getState().userTimetables, caller.fb_sig_user, outcome.stored)) {
            return saveConflictActions.conflict({ params }, outcome.stored);
          }
          landedEarlier = outcome.stored;
          return saveConflictActions.landedEarlier({ params }, outcome.stored);
        },
        failure: (err) => saveTimetablesActions.failure({ params }, err),
        stillWanted,
        signInRefused,
      }),
    );
    if (landedEarlier && stillWanted(getState())) {
      await dispatch(saveTimetable({ year, term }, courses, landedEarlier.revision, blocks));
    }
  };
}
