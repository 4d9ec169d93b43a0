import type { ComponentType } from 'react';

import {
  EditTimetablePlaceholder,
  FriendSelectionPlaceholder,
  FriendTimetablePlaceholder,
  MoreMenuPlaceholder,
} from '../placeholders/placeholderScreens';
import { SwitchTermScreen } from '../switchTerm/SwitchTermScreen';
import { MyTimetableScreen } from '../timetable/MyTimetableScreen';
import type { NavigationHandle } from './navigationHandle';
import type { ScreenRoute } from './routes';

/** The screen drawn for each route. */
export const screens: Record<ScreenRoute, ComponentType<{ navigation: NavigationHandle }>> = {
  Home: MyTimetableScreen,
  Edit: EditTimetablePlaceholder,
  FriendSelection: FriendSelectionPlaceholder,
  FriendTimetable: FriendTimetablePlaceholder,
  SwitchTerm: SwitchTermScreen,
  MoreMenu: MoreMenuPlaceholder,
};
