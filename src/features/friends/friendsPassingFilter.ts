import type { FriendSummary } from '../../../domain/records';

/**
 * The friends whose name, major or course codes hold the filter text, ignoring case, in list
 * order; every friend when the text is empty.
 */
export function friendsPassingFilter(
  friends: readonly FriendSummary[],
  filterText: string,
): readonly FriendSummary[] {
  if (!filterText) return friends;
  const needle = filterText.toLowerCase();
  return friends.filter(({ name, major, coursecodes }) =>
    [name, major, coursecodes].some((text) => text.toLowerCase().includes(needle)),
  );
}
