/*
 * Keeps the search text in local state and hands it to the list, so the frame's search field and
 * the list meet only through this component. The note beside the search follows the current term
 * in the store.
 */
import { useState } from 'react';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppSelector } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { FriendList } from './FriendList';
import { FRIENDS_TEXTS } from './friendsTexts';

interface Props {
  navigation: NavigationHandle;
}

/** The Friends tab's first screen: a search header over the list of friends. */
export function FriendSelectionScreen({ navigation }: Props) {
  // Starts empty, and the text is lost when the screen unmounts.
  const [filterText, setFilterText] = useState('');
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="friends"
      searchBarCallback={setFilterText}
      searchNote={FRIENDS_TEXTS.termNote(currentTerm)}
    >
      <FriendList navigation={navigation} filterText={filterText} />
    </ScreenFrame>
  );
}
