/** The words of the Edit screen's own blocks. */
export const BLOCK_TEXTS = {
  addBlock: 'Add block',
  addTitle: 'Add a block of your own',
  name: 'Name',
  nameHint: 'A job, a club, a commute',
  day: 'Day',
  firstPeriod: 'First period',
  lastPeriod: 'Last period',
  colour: 'Colour',
  place: 'Place (optional)',
  cancel: 'Cancel',
  add: 'Add',
  close: 'Close',
  remove: 'Remove block',
  /** A block's line: its time, and its place when it has one. */
  line: (time: string, place: string) => (place ? `${time} @ ${place}` : time),
  periodName: (period: number, start: string) => `Period ${period}, ${start}`,
} as const;

/** The colours a block may take, with the names a screen reader says. */
export const BLOCK_COLOURS = [
  { color: '7E8C99', name: 'Grey' },
  { color: '4A7FB5', name: 'Blue' },
  { color: '3E9A6A', name: 'Green' },
  { color: 'C98A2B', name: 'Amber' },
  { color: 'B5495B', name: 'Red' },
  { color: '8A5CB8', name: 'Purple' },
] as const;
