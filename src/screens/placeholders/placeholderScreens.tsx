import { ScreenFrame } from '../frame/ScreenFrame';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { PlaceholderContent } from './PlaceholderContent';

/* Screens dressed in their frames, standing in until their own content is built. */

interface Props {
  navigation: NavigationHandle;
}

export function EditTimetablePlaceholder({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation} activeTab="timetable" canGoBack hideFooterTabs>
      <PlaceholderContent name="Edit" />
    </ScreenFrame>
  );
}

export function FriendSelectionPlaceholder({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation} activeTab="friends">
      <PlaceholderContent name="Friends" />
    </ScreenFrame>
  );
}

export function FriendTimetablePlaceholder({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation} activeTab="friends" canGoBack hideFooterTabs>
      <PlaceholderContent name="FriendTimetable" />
    </ScreenFrame>
  );
}

export function MoreMenuPlaceholder({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation} activeTab="more">
      <PlaceholderContent name="More" />
    </ScreenFrame>
  );
}
