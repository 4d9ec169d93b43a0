import type { Term } from '../../../domain/records';
import { termDisplayShort } from '../../../domain/termDisplay';

/** The friends screens' own words. */
export const FRIENDS_TEXTS = {
  /** Under the search field: the list holds only the friends of this one term. */
  termNote: (term: Term) => `Timetables for ${termDisplayShort(term)}`,
  compare: 'Compare',
  compareLabel: 'Compare with my timetable',
  freeTogether: 'Free Together',
  removeFriend: 'Remove friend',
  removeTitle: 'Remove friend',
  removeMessage: (name: string) => `${name} and you will no longer see each other’s timetables.`,
  removeCancel: 'Cancel',
  removeConfirm: 'Remove',
  removed: (name: string) => `${name} is no longer your friend.`,
} as const;
