import type { ScreenRoute } from '../../ui/navigation/routes';
import { MyTimetableScreen } from '../../features/timetable/views';
import { lazyScreen, type Screen } from './lazyScreen';

// Every screen but Home loads when first shown, keeping its code out of the first paint.
// From its own file: the editor's views.ts is shared with the term list, and a module two lazy
// screens share goes to the chunk that loads before the paint.
const EditTimetableScreen = lazyScreen(
  async () => (await import('../../features/editor/EditTimetableScreen')).EditTimetableScreen,
);
const FriendSelectionScreen = lazyScreen(
  async () => (await import('../../features/friends/views')).FriendSelectionScreen,
);
const FriendTimetableScreen = lazyScreen(
  async () => (await import('../../features/friends/views')).FriendTimetableScreen,
);
const CompareScreen = lazyScreen(
  async () => (await import('../../features/freeTime/views')).CompareScreen,
);
const FreeTogetherScreen = lazyScreen(
  async () => (await import('../../features/freeTime/views')).FreeTogetherScreen,
);
const SwitchTermScreen = lazyScreen(
  async () => (await import('../../features/terms/views')).SwitchTermScreen,
);
const MoreMenuScreen = lazyScreen(
  async () => (await import('../../features/more/views')).MoreMenuScreen,
);
const InvitationScreen = lazyScreen(
  async () => (await import('../../features/invitations/views')).InvitationScreen,
);
const SharedTimetableScreen = lazyScreen(
  async () =>
    (await import('../../features/shareLink/SharedTimetableScreen')).SharedTimetableScreen,
);

/** The screen drawn for each route. */
export const screens: Record<ScreenRoute, Screen> = {
  Home: MyTimetableScreen,
  Edit: EditTimetableScreen,
  SharedTimetable: SharedTimetableScreen,
  FriendSelection: FriendSelectionScreen,
  FriendTimetable: FriendTimetableScreen,
  FriendCompare: CompareScreen,
  FreeTogether: FreeTogetherScreen,
  Invitation: InvitationScreen,
  SwitchTerm: SwitchTermScreen,
  MoreMenu: MoreMenuScreen,
};
