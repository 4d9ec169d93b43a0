/*
 * Places the menu list inside the shared screen frame, handing it the navigation and marking
 * "more" as the active tab.
 */
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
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
