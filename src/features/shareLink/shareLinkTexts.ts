/** What the share link tells the student when an address cannot be read. */
export const SHARE_LINK_TEXTS = {
  damaged: 'This link is damaged or incomplete. Ask for the link again.',
  badTerm: 'This link does not name a term VESK knows.',
  tooLong: 'This link is too long to be a VESK timetable.',
} as const;

export type ShareLinkProblem = keyof typeof SHARE_LINK_TEXTS;

/** The texts of the link button and of the shared timetable's screen. */
export const SHARED_VIEW_TEXTS = {
  copyLink: 'Copy Link',
  linkCopied: 'Link copied',
  copyFailed: 'Could not copy the link',
  title: 'Shared Timetable',
  /** The codes of the shared courses the catalogue no longer has. */
  missing: (codes: readonly string[]) => `No longer in the catalogue: ${codes.join(', ')}`,
  useAsMine: 'Use as my timetable',
  replaceTitle: 'Replace your changes?',
  replaceMessage:
    'Your timetable has changes that are not saved. Put the shared timetable in their place?',
  replace: 'Replace',
  cancel: 'Cancel',
  nothingFound: 'None of the shared courses are in the catalogue any more.',
} as const;
