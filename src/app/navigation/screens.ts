import { lazy, type ComponentType } from 'react';

import { EditTimetableScreen } from '../../features/editor/views';
import { FriendSelectionScreen, FriendTimetableScreen } from '../../features/friends/views';
import { MoreMenuScreen } from '../../features/more/views';
import { SwitchTermScreen } from '../../features/terms/views';
import { MyTimetableScreen } from '../../features/timetable/views';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import type { ScreenRoute } from '../../ui/navigation/routes';

type Screen = ComponentType<{ navigation: NavigationHandle }>;

// Screens that a start rarely opens load when first shown, keeping them out of the first paint.
const CompareScreen = lazy(async () => ({
  default: (await import('../../features/freeTime/views')).CompareScreen,
}));
const FreeTogetherScreen = lazy(async () => ({
  default: (await import('../../features/freeTime/views')).FreeTogetherScreen,
}));
const SharedTimetableScreen = lazy(async () => ({
  default: (await import('../../features/shareLink/SharedTimetableScreen')).SharedTimetableScreen,
}));

/** The screen drawn for each route. */
export const screens: Record<ScreenRoute, Screen> = {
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
