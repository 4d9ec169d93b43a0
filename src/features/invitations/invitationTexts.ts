/** The words of invitations, on More, on the invitation's own screen and on a friend's row. */
export const INVITATION_TEXTS = {
  inviteRow: 'Invite a Friend',
  dialogTitle: 'Invite a Friend',
  making: 'Making your invitation link…',
  made: (link: string) => `Send this link to a friend. It works once, for 7 days:\n\n${link}`,
  copy: 'Copy',
  share: 'Share',
  close: 'Close',
  copied: 'Invitation link copied.',
  copyFailed: 'The link could not be copied.',
  screenTitle: 'Invitation',
  invites: (name: string) => `${name} invites you to share timetables`,
  accept: 'Accept',
  notNow: 'Not now',
  signIn: 'Sign in to answer this invitation',
  nowFriends: (name: string) => `You and ${name} are now friends.`,
  /** The service's refusals, by status. */
  refusals: {
    400: 'This is your own invitation: send it to a friend.',
    404: 'This invitation is not valid: it was used or never made.',
    409: 'You are already friends.',
    410: 'This invitation has expired. Ask your friend for a new one.',
    429: 'You have too many open invitations. Wait until one is accepted or expires.',
  } as Readonly<Record<number, string>>,
} as const;
