import type { ComponentType } from 'react';

import { EditTimetableScreen } from '../../editor/EditTimetableScreen';
import { FriendSelectionScreen } from '../friends/FriendSelectionScreen';
import { FriendTimetableScreen } from '../friends/FriendTimetableScreen';
import { MoreMenuScreen } from '../more/MoreMenuScreen';
import { SwitchTermScreen } from '../switchTerm/SwitchTermScreen';
import { MyTimetableScreen } from '../timetable/MyTimetableScreen';
import type { NavigationHandle } from './navigationHandle';
import type { ScreenRoute } from './routes';

/** The screen drawn for each route. */
export const screens: Record<ScreenRoute, ComponentType<{ navigation: NavigationHandle }>> = {
  Home: MyTimetableScreen,
  Edit: EditTimetableScreen,
  FriendSelection: FriendSelectionScreen,
  FriendTimetable: FriendTimetableScreen,
  SwitchTerm: SwitchTermScreen,
  MoreMenu: MoreMenuScreen,
};
