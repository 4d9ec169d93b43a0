/*
 * Lays out the More tab and connects its rows to the rest of the app. Most presses dispatch a
 * thunk of another feature or open a link, and progress reaches the student through the store
 * rather than through this component. Local state holds only what the dialogs need: the calendar
 * problem to explain and whether a deletion awaits confirmation. The login state in the store
 * decides which account rows exist, so logging in or out changes the list without further steps
 * here.
 */
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { appConstants } from '../../platform/appConstants';
import { configuredPrivacyUrl } from '../../platform/settings';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { selectThemeMode } from '../../ui/themeMode';
import { accountTexts, deleteMyData as deleteStudentData, getTimetables } from '../account';
import { SignInButtons } from '../account/views';
import { saveToCalendar as exportToCalendar, type CalendarAccessProblem } from '../calendar';
import { CalendarAccessDialog } from '../calendar/views';
import { INVITATION_TEXTS, makeInvitation } from '../invitations';
import { InviteFriendDialog } from '../invitations/views';
import { moreTexts } from './moreTexts';
import { BlocksToFriendsRow } from './BlocksToFriendsRow';
import { ClassReminderRow } from './ClassReminderRow';
import { ThemeModeRow } from './ThemeModeRow';

/**
 * Read once when the module loads; the handler below copies it into a new URL before changing
 * anything.
 */
const privacyPolicyUrl = configuredPrivacyUrl();

interface RowProps {
  title: string;
  testID: string;
  /**
   * Its absence makes the row plain text: no press and no accessibility role, whatever `role`
   * says.
   */
  onPress?: () => void;
  /** What a pressable row does: a link leaves the app. */
  role?: 'button' | 'link';
}

/** A row of the menu; one without `onPress` only shows its text. */
function MenuRow({ title, testID, onPress, role = 'button' }: RowProps) {
  const styles = useStyles();
  return (
    <List.Item
      style={styles.row}
      title={title}
      // A long row, such as the catalogue's date, wraps on a narrow phone rather than being cut.
      titleNumberOfLines={3}
      onPress={onPress}
      accessibilityRole={onPress ? role : undefined}
      testID={testID}
    />
  );
}

/** The account and maintenance rows of the More tab. */
export function MoreMenuList() {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const user = useAppSelector((state) => state.user);
  const dataLastUpdated = useAppSelector((state) => state.config.dataLastUpdated);
  // With no name known, the empty string keeps the name line below the sign-in buttons from being
  // drawn.
  const facebookName = user.facebookUser.name ?? '';
  // Null means there is nothing to explain, and the calendar dialog gets this value as its
  // `access`.
  const [calendarAccess, setCalendarAccess] = useState<CalendarAccessProblem | null>(null);
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  const refreshTimetables = () => {
    void dispatch(getTimetables());
  };

  const saveToCalendar = () => {
    // The thunk's result goes straight into the state: a problem opens the dialog, and null after
    // a later export clears an earlier one.
    void dispatch(exportToCalendar()).then(setCalendarAccess);
  };

  // Nothing to tell the user when no app takes the link.
  const reportProblem = () => {
    Linking.openURL(appConstants.facebookPage).catch(() => undefined);
  };

  // The page is drawn in the scheme the student picked over the device's.
  const themeMode = useAppSelector(selectThemeMode);
  const showPrivacyPolicy = () => {
    // A new URL for each press keeps the configured address unchanged. For a picked "dark", `set`
    // yields `?scheme=dark`, replacing any `scheme` already there and keeping other parameters;
    // for "system" the address goes out as configured.
    const url = new URL(privacyPolicyUrl);
    if (themeMode !== 'system') url.searchParams.set('scheme', themeMode);
    Linking.openURL(url.href).catch(() => undefined);
  };

  const deleteMyData = () => {
    // The dialog closes at once and does not wait for the service, so a second tap cannot confirm
    // the same deletion again.
    setConfirmingDelete(false);
    void dispatch(deleteStudentData());
  };

  // The delete dialog needs both the pending confirmation and a signed-in user, so a logout hides
  // it. The dialogs sit after the rows and stay mounted, each governed by its own visibility.
  return (
    <View>
      <View style={[styles.row, styles.login]}>
        <SignInButtons />
        {facebookName ? <Text style={styles.note}>{facebookName}</Text> : null}
      </View>
      <MenuRow
        title={`Course Info Last Updated: ${dataLastUpdated}`}
        testID="more-data-last-updated"
      />
      {user.isFacebookLoggedIn ? (
        <MenuRow title="Refresh Timetables" onPress={refreshTimetables} testID="more-refresh" />
      ) : null}
      {user.isFacebookLoggedIn ? (
        <MenuRow
          title={INVITATION_TEXTS.inviteRow}
          onPress={() => void dispatch(makeInvitation())}
          testID="more-invite-friend"
        />
      ) : null}
      <MenuRow
        title="Save to Device Calendar"
        onPress={saveToCalendar}
        testID="more-save-to-calendar"
      />
      <ThemeModeRow />
      <ClassReminderRow />
      {user.isFacebookLoggedIn ? <BlocksToFriendsRow /> : null}
      <MenuRow
        title="Report a Problem"
        onPress={reportProblem}
        role="link"
        testID="more-report-problem"
      />
      <MenuRow title={`App Version: ${appConstants.version}`} testID="more-version" />
      {user.isFacebookLoggedIn ? (
        <MenuRow
          title={accountTexts.deleteRow}
          onPress={() => setConfirmingDelete(true)}
          testID="more-delete-my-data"
        />
      ) : null}
      <MenuRow
        title={moreTexts.privacyPolicy}
        onPress={showPrivacyPolicy}
        role="link"
        testID="more-privacy-policy"
      />
      <MessageDialog
        visible={confirmingDelete && user.isFacebookLoggedIn}
        title={accountTexts.deleteTitle}
        message={accountTexts.deleteMessage}
        buttons={[
          {
            label: accountTexts.deleteCancel,
            // Cancelling only resets the flag; nothing has been sent at this point, because the
            // deletion is dispatched by the confirm button alone.
            onPress: () => setConfirmingDelete(false),
            safe: true,
          },
          { label: accountTexts.deleteConfirm, onPress: deleteMyData },
        ]}
        alert
        testID="delete-my-data-dialog"
      />
      <InviteFriendDialog />
      <CalendarAccessDialog
        access={calendarAccess}
        onDismissCallback={() => setCalendarAccess(null)}
      />
    </View>
  );
}

/**
 * Defined below the components that call it, which works because they call it while rendering,
 * after the module has finished loading. `row` is shared by the menu rows and the sign-in block,
 * giving both the same bottom line.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listBorder,
  },
  login: { alignItems: 'center', padding: themeVariables.listItemPadding },
  note: { color: colors.secondaryText, fontSize: themeConstants.smallerFontSize },
}));
