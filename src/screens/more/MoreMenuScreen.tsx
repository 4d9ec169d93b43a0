/*
 * Puts the menu list in the shared frame with the "more" tab marked active, and keeps no state
 * itself.
 */
import { ScreenFrame } from '../frame/ScreenFrame';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { MoreMenuList } from './MoreMenuList';

interface Props {
  navigation: NavigationHandle;
}

export function MoreMenuScreen({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation} activeTab="more">
      <MoreMenuList />
    </ScreenFrame>
  );
}
