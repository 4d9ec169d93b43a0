export { invitationCodeOf } from './invitationLink';
export { acceptInvitation, checkInvitation, makeInvitation } from './invitationOperations';
export {
  initialInvitationState,
  invitationActions,
  invitationReducer,
  type InvitationState,
} from './invitationSlice';
export { INVITATION_TEXTS } from './invitationTexts';
