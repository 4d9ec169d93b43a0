import { useState } from 'react';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { FriendList } from './FriendList';

interface Props {
  navigation: NavigationHandle;
}

/** The Friends tab's first screen: a search header over the list of friends. */
export function FriendSelectionScreen({ navigation }: Props) {
  const [filterText, setFilterText] = useState('');
  return (
    <ScreenFrame navigation={navigation} activeTab="friends" searchBarCallback={setFilterText}>
      <FriendList navigation={navigation} filterText={filterText} />
    </ScreenFrame>
  );
}
