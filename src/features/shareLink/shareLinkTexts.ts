/** What the share link tells the student when an address cannot be read. */
export const SHARE_LINK_TEXTS = {
  damaged: 'This link is damaged or incomplete. Ask for the link again.',
  badTerm: 'This link does not name a term VESK knows.',
  tooLong: 'This link is too long to be a VESK timetable.',
} as const;

export type ShareLinkProblem = keyof typeof SHARE_LINK_TEXTS;
