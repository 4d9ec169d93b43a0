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
