import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { BLOCKS_TO_FRIENDS, selectBlocksToFriends, type BlocksToFriends } from '../terms';
import { ChoiceRow } from './ChoiceRow';
import { chooseBlocksToFriends } from './chooseBlocksToFriends';
import { moreTexts } from './moreTexts';

/** What friends see of the student's own blocks: the times as busy, or nothing. Signed in only. */
export function BlocksToFriendsRow() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectBlocksToFriends);
  return (
    <ChoiceRow
      testID="more-blocks-to-friends"
      title={moreTexts.blocksToFriends}
      note={moreTexts.blocksToFriendsNote}
      choices={BLOCKS_TO_FRIENDS}
      chosen={chosen}
      label={(shown: BlocksToFriends) => moreTexts.blocksToFriendsChoice[shown]}
      onChoose={(shown) => void dispatch(chooseBlocksToFriends(shown))}
    />
  );
}
