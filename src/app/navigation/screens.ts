import type { ComponentType } from 'react';

import { EditTimetableScreen } from '../../features/editor/views';
import { CompareScreen, FreeTogetherScreen } from '../../features/freeTime/views';
import { FriendSelectionScreen, FriendTimetableScreen } from '../../features/friends/views';
import { MoreMenuScreen } from '../../features/more/views';
import { SharedTimetableScreen } from '../../features/shareLink/views';
import { SwitchTermScreen } from '../../features/terms/views';
import { MyTimetableScreen } from '../../features/timetable/views';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import type { ScreenRoute } from '../../ui/navigation/routes';

/** The screen drawn for each route. */
export const screens: Record<ScreenRoute, ComponentType<{ navigation: NavigationHandle }>> = {
  Home: MyTimetableScreen,
  Edit: EditTimetableScreen,
  SharedTimetable: SharedTimetableScreen,
  FriendSelection: FriendSelectionScreen,
  FriendTimetable: FriendTimetableScreen,
  FriendCompare: CompareScreen,
  FreeTogether: FreeTogetherScreen,
  SwitchTerm: SwitchTermScreen,
  MoreMenu: MoreMenuScreen,
};
