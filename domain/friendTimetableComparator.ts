import type { FriendSummary } from './records';

/** Orders friends by name regardless of case, in the app's lists and the service's answers alike. */
export function friendTimetableComparator(a: FriendSummary, b: FriendSummary): -1 | 0 | 1 {
  const first = a.name.toLowerCase();
  const second = b.name.toLowerCase();
  if (first === second) return 0;
  return first < second ? -1 : 1;
}
