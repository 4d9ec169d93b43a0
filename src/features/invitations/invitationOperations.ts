import { endpoints } from '../../api/endpoints';
import { errorJson } from '../../api/errorText';
import { jsonAnswer, remoteOperation } from '../../api/remoteOperation';
import { RequestProblem } from '../../api/requestProblem';
import { requestTexts } from '../../api/requestTexts';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { signedInRequest } from '../account';
import { getFriendTimetables } from '../friends';
import { invitationAddress, isInvitationCode } from './invitationLink';
import { invitationActions } from './invitationSlice';
import { INVITATION_TEXTS } from './invitationTexts';

/** What the student is told of a failed invitation request: the service's refusal by its status. */
function refusalText(err: unknown): string {
  if (err instanceof RequestProblem && err.status !== undefined) {
    return INVITATION_TEXTS.refusals[err.status] ?? err.message;
  }
  return errorJson(err) || requestTexts.unreachable;
}

/** Asks the service for a new invitation and keeps its link for the student to pass on. */
export function makeInvitation(): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const { caller, signInRefused } = signedInRequest(getState().user);
    return dispatch(
      remoteOperation<string>({
        endpoint: endpoints.INVITATION_CREATE,
        method: 'POST',
        fields: caller,
        read: jsonAnswer('invitationMade', ({ code }) =>
          invitationAddress(services.apiBaseUrl, code),
        ),
        requesting: invitationActions.making(),
        success: (link) => invitationActions.made(link),
        failure: (err) => invitationActions.makeFailed(refusalText(err)),
        signInRefused,
      }),
    );
  };
}

/** Checks the opened invitation for the signed-in student: who invites, or why it cannot be taken. */
export function checkInvitation(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { opened } = getState().invitation;
    const { user } = getState();
    if (opened.step === 'none' || !user.isFacebookLoggedIn) return;
    const { code } = opened;
    dispatch(invitationActions.checking(code, user.facebookUser.id ?? ''));
    if (!isInvitationCode(code)) {
      dispatch(invitationActions.refused(code, INVITATION_TEXTS.refusals[404]));
      return;
    }
    const { caller, signInRefused } = signedInRequest(user);
    await dispatch(
      remoteOperation<string>({
        endpoint: endpoints.INVITATION_SHOW,
        method: 'POST',
        fields: { code, ...caller },
        read: jsonAnswer('invitationShown', ({ inviter }) => inviter.name),
        success: (name) => invitationActions.shown(code, name),
        failure: (err) => invitationActions.refused(code, refusalText(err)),
        signInRefused,
      }),
    );
  };
}

/**
 * Accepts the shown invitation; once the two are friends, the friend list of the current term
 * is asked for again so it holds the new friend. True when accepted.
 */
export function acceptInvitation(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { opened } = getState().invitation;
    if (opened.step !== 'shown') return false;
    const { code } = opened;
    const { caller, signInRefused } = signedInRequest(getState().user);
    let friendName: string | null = null;
    await dispatch(
      remoteOperation<string>({
        endpoint: endpoints.INVITATION_ACCEPT,
        method: 'POST',
        fields: { code, ...caller },
        read: jsonAnswer('invitationAccepted', ({ friend }) => friend.name),
        requesting: invitationActions.accepting(code),
        success: (name) => {
          friendName = name;
          return invitationActions.accepted(code, name);
        },
        failure: (err) => invitationActions.refused(code, refusalText(err)),
        signInRefused,
      }),
    );
    if (friendName === null) return false;
    dispatch(toastActions.set(INVITATION_TEXTS.nowFriends(friendName)));
    void dispatch(getFriendTimetables(getState().config.currentTerm));
    return true;
  };
}
