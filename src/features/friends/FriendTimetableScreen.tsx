/*
 * Frames the friend's timetable and the course card as a page of the friends tab, with a way back
 * and a compare action in the header. It passes no friend or term to its content; FriendList
 * dispatches the timetable request just before navigating here.
 */
import { Appbar } from 'react-native-paper';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { useAppTheme } from '../../ui/useAppTheme';
import { CourseInfoCard } from '../../ui/timetable/CourseInfoCard';
import { FriendTimetableContent } from './FriendTimetableContent';
import { FRIENDS_TEXTS } from './friendsTexts';

interface Props {
  navigation: NavigationHandle;
}

/** One friend's timetable, read-only, titled with the friend's name; Compare lays it over mine. */
export function FriendTimetableScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  // The header icons are passed as an array, so even a single action needs a React key.
  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="friends"
      canGoBack
      hideFooterTabs
      rightIcons={[
        <Appbar.Action
          key="compare"
          icon="compare-arrows"
          color={colors.headerText}
          onPress={() => navigation.navigate('FriendCompare')}
          accessibilityLabel={FRIENDS_TEXTS.compareLabel}
          testID="compare-button"
        />,
      ]}
    >
      <FriendTimetableContent />
      <CourseInfoCard />
    </ScreenFrame>
  );
}
