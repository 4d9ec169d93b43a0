/**
 * What a student's friends are given of the student's own blocks: their times as busy, or
 * nothing at all. Never their names or places.
 */
export const BLOCKS_TO_FRIENDS = ['busy', 'none'] as const;

export type BlocksToFriends = (typeof BLOCKS_TO_FRIENDS)[number];

export const isBlocksToFriends = (value: unknown): value is BlocksToFriends =>
  (BLOCKS_TO_FRIENDS as readonly unknown[]).includes(value);
