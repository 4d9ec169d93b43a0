/*
 * Holds two independent things: the link this student made for others, and the invitation this
 * student opened from someone else. Opening sets 'pending'; a check moves it to 'loading' and then
 * 'shown' or 'refused', and accepting moves it from 'shown' through 'accepting' to 'accepted' or
 * 'refused'. Actions about an opened invitation carry its code, so an answer for one that has
 * since been replaced or closed changes nothing. A logout or refused sign-in resets both parts
 * through `signedOut`.
 */
import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../api/defineAction';
import { loginActions, logoutActions } from '../account';

/** The link that "Invite a Friend" makes. */
export type MadeInvitation =
  | { status: 'none' | 'making' }
  | { status: 'made'; link: string }
  | { status: 'failed'; message: string };

/**
 * An invitation opened by its link. `pending` waits for a signed-in student to check it for;
 * `checkedFor` names the student it was last checked for, so another sign-in checks it again.
 */
export type OpenedInvitation =
  | { step: 'none' }
  | {
      /**
       * Only 'shown' can be accepted: `acceptInvitation` returns false at any other step.
       */
      step: 'pending' | 'loading' | 'shown' | 'accepting' | 'accepted' | 'refused';
      code: string;
      /**
       * Empty until a check starts, so it differs from any signed-in student's id and a check is
       * due.
       */
      checkedFor: string;
      /**
       * Empty until the service has named the inviter.
       */
      inviterName: string;
      /**
       * The reason shown at 'refused'; a new check empties it.
       */
      message: string;
    };

export interface InvitationState {
  made: MadeInvitation;
  opened: OpenedInvitation;
}

export const initialInvitationState: InvitationState = {
  made: { status: 'none' },
  opened: { step: 'none' },
};

/**
 * Each creator's fields sit directly on the action, which is why the reducer cases below take
 * `link` or `code` straight from it.
 */
export const invitationActions = {
  making: defineAction('INVITATION.MAKING'),
  made: defineAction('INVITATION.MADE', (link: string) => ({ link })),
  makeFailed: defineAction('INVITATION.MAKE_FAILED', (message: string) => ({ message })),
  dismissed: defineAction('INVITATION.DISMISSED'),
  opened: defineAction('INVITATION.OPENED', (code: string) => ({ code })),
  checking: defineAction('INVITATION.CHECKING', (code: string, userId: string) => ({
    code,
    userId,
  })),
  shown: defineAction('INVITATION.SHOWN', (code: string, inviterName: string) => ({
    code,
    inviterName,
  })),
  refused: defineAction('INVITATION.REFUSED', (code: string, message: string) => ({
    code,
    message,
  })),
  accepting: defineAction('INVITATION.ACCEPTING', (code: string) => ({ code })),
  accepted: defineAction('INVITATION.ACCEPTED', (code: string, inviterName: string) => ({
    code,
    inviterName,
  })),
  closed: defineAction('INVITATION.CLOSED'),
};

/** The opened invitation moved to a step, when the action is about that very invitation. */
function stepOf(
  state: InvitationState,
  code: string,
  next: Partial<Extract<OpenedInvitation, { code: string }>>,
): InvitationState {
  const { opened } = state;
  // If invitation A is being checked when B is opened, A's late answer has the wrong code and the
  // same state object is returned, so B stays 'pending'.
  if (opened.step === 'none' || opened.code !== code) return state;
  // Fields that `next` leaves out keep their values: moving from 'shown' to 'accepting' passes
  // only the step, and the inviter's name and `checkedFor` survive.
  return { ...state, opened: { ...opened, ...next } };
}

/** Another student's link is not shown; an opened invitation waits for the next sign-in. */
function signedOut(state: InvitationState): InvitationState {
  const { opened } = state;
  // Emptying `checkedFor` makes even the same student's next sign-in check again. An 'accepted'
  // invitation is left alone, because making it 'pending' would have a used code checked once
  // more.
  return {
    made: { status: 'none' },
    opened:
      opened.step === 'none' || opened.step === 'accepted'
        ? opened
        : { ...opened, step: 'pending', checkedFor: '', message: '' },
  };
}

/**
 * Opening replaces whatever invitation was there and starts with empty fields, so opening the same
 * link twice also leads to a new check. The cases return new objects and leave the given state
 * unchanged.
 */
export const invitationReducer = createReducer(initialInvitationState, (builder) => {
  builder
    .addCase(invitationActions.making, (state) => ({ ...state, made: { status: 'making' } }))
    .addCase(invitationActions.made, (state, { link }) => ({
      ...state,
      made: { status: 'made', link },
    }))
    .addCase(invitationActions.makeFailed, (state, { message }) => ({
      ...state,
      made: { status: 'failed', message },
    }))
    .addCase(invitationActions.dismissed, (state) => ({ ...state, made: { status: 'none' } }))
    .addCase(invitationActions.opened, (state, { code }) => ({
      ...state,
      opened: { step: 'pending', code, checkedFor: '', inviterName: '', message: '' },
    }))
    .addCase(invitationActions.checking, (state, { code, userId }) =>
      stepOf(state, code, { step: 'loading', checkedFor: userId, message: '' }),
    )
    .addCase(invitationActions.shown, (state, { code, inviterName }) =>
      stepOf(state, code, { step: 'shown', inviterName }),
    )
    .addCase(invitationActions.refused, (state, { code, message }) =>
      stepOf(state, code, { step: 'refused', message }),
    )
    .addCase(invitationActions.accepting, (state, { code }) =>
      stepOf(state, code, { step: 'accepting' }),
    )
    .addCase(invitationActions.accepted, (state, { code, inviterName }) =>
      stepOf(state, code, { step: 'accepted', inviterName }),
    )
    .addCase(invitationActions.closed, (state) => ({ ...state, opened: { step: 'none' } }))
    .addCase(logoutActions.logoutFacebook, signedOut)
    .addCase(loginActions.refused, signedOut);
});
