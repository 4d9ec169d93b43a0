import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { CourseInfoCard } from '../../ui/timetable/CourseInfoCard';
import { FriendTimetableContent } from './FriendTimetableContent';

interface Props {
  navigation: NavigationHandle;
}

/** One friend's timetable, read-only, titled with the friend's name. */
export function FriendTimetableScreen({ navigation }: Props) {
  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="friends"
      canGoBack
      hideFooterTabs
      bottomElement={<CourseInfoCard />}
    >
      <FriendTimetableContent />
    </ScreenFrame>
  );
}
