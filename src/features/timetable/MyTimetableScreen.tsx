/*
 * Lays out the home screen and links the grid to the header. The content hands the grid's view up
 * through a callback, the screen keeps it in state, and the header's link and share buttons take
 * from it whether there is a timetable to act on.
 */
import { useState } from 'react';
import type { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { useAppTheme } from '../../ui/useAppTheme';
import { CourseInfoCard } from '../../ui/timetable/CourseInfoCard';
import { CopyLinkButton } from '../shareLink/views';
import { MyTimetableContent } from './MyTimetableContent';
import { ShareButton } from './ShareButton';

interface Props {
  navigation: NavigationHandle;
}

/** Home: the current term's saved timetable, with edit and share buttons and the course card. */
export function MyTimetableScreen({ navigation }: Props) {
  // State rather than a ref object, because the header must render again when the grid appears or
  // goes. The setter keeps its identity between renders, so React does not detach and reattach the
  // ref each time.
  const [timetableViewRef, setTimetableViewRef] = useState<View | null>(null);
  const { colors } = useAppTheme();
  const goToEditTimetable = () => navigation.navigate('Edit');

  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="timetable"
      rightIcons={[
        <Appbar.Action
          key="edit"
          icon="create"
          color={colors.headerText}
          onPress={goToEditTimetable}
          accessibilityLabel="Edit timetable"
          testID="edit-button"
        />,
        <CopyLinkButton key="link" enabled={timetableViewRef !== null} />,
        <ShareButton key="share" viewRef={timetableViewRef} />,
      ]}
    >
      <MyTimetableContent navigation={navigation} setTimetableViewRef={setTimetableViewRef} />
      <CourseInfoCard />
    </ScreenFrame>
  );
}
