import { blockListText } from '../../../domain/blockDisplay';
import type { PeriodBlock } from '../../../domain/periodBlocks';
import type { CompareKind } from './compareGrid';

/** The texts of the free-time screens, in one place. */
export const FREE_TIME_TEXTS = {
  compareLegend: {
    mine: 'Only mine',
    theirs: 'Only theirs',
    both: 'Both (clash)',
    free: 'Free for both',
  } satisfies Record<CompareKind, string>,
  /**
   * What a compare cell says of itself, beside its colour: a word of its legend, which a cell's
   * spoken name ends with, so the text seen is the text heard.
   */
  compareCell: {
    mine: 'Mine',
    theirs: 'Theirs',
    both: 'Both',
    free: 'Free',
  } satisfies Record<CompareKind, string>,
  compareTitle: (friendName: string) => `Me & ${friendName}`,
  freeTogetherTitle: 'Free Together',
  freeCell: { free: 'Free', busy: '' },
  freeLegend: { free: 'Free for all', busy: 'Someone has a class' },
  pickHint: (max: number) => `Tick up to ${max} friends to find the periods you are all free.`,
  show: 'Show Free Time',
  change: 'Change Friends',
  noFriends: 'None of your friends have a timetable for this term.',
  signInFirst: 'Sign in to Facebook to find free time with your friends.',
  friendNotLoaded: 'The friend’s timetable is not loaded.',
  /** The people the result is for: "You and 3 friends". */
  whoIsFree: (friendCount: number) =>
    friendCount === 1 ? 'You and 1 friend' : `You and ${friendCount} friends`,
  progress: (done: number, total: number) => `Loading timetables: ${done} of ${total}`,
  notLoaded: (names: readonly string[]) => `Could not load, left out: ${names.join(', ')}`,
  copy: 'Copy',
  copied: 'Copied',
  copyFailed: 'Could not copy',
  /** The common free blocks as one line to read or copy: "Mon 14:30–17:15, Wed 08:30–10:15". */
  blockList: (blocks: readonly PeriodBlock[]) =>
    blocks.length ? blockListText(blocks) : 'No free time in common',
} as const;
