/*
 * Carries the `BLOCKS_TO_FRIENDS` setting to and from the config: `choose` brings the picked value
 * to the config reducer, and the selector reads it back.
 */
import { BLOCKS_TO_FRIENDS, type BlocksToFriends } from '../../../domain/blocksToFriends';
import { literal } from '../../../domain/check';
import { defineAction } from '../../api/defineAction';
import type { RootState } from '../../app/store';

export { BLOCKS_TO_FRIENDS, type BlocksToFriends };

export const blocksToFriendsCheck = literal<BlocksToFriends>(...BLOCKS_TO_FRIENDS);

/**
 * Choosing the value already set leaves the config object unchanged.
 */
export const blocksToFriendsActions = {
  CHOOSE: 'BLOCKS_TO_FRIENDS.CHOOSE' as const,
  choose: defineAction('BLOCKS_TO_FRIENDS.CHOOSE', (shown: BlocksToFriends) => ({ shown })),
};

export const selectBlocksToFriends = (state: RootState): BlocksToFriends =>
  state.config.blocksToFriends;
