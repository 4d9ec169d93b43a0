export { InvitationScreen } from './InvitationScreen';
export { InviteFriendDialog } from './InviteFriendDialog';
