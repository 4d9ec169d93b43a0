import { Linking, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { appConstants } from '../../platform/appConstants';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { themeConstants, themeVariables } from '../../ui/theme';
import { getTimetables } from '../account';
import { FacebookLoginButton } from '../account/views';
import { saveToCalendar as exportToCalendar } from '../calendar';

interface RowProps {
  title: string;
  testID: string;
  onPress?: () => void;
  /** What a pressable row does: a link leaves the app. */
  role?: 'button' | 'link';
}

/** A row of the menu; one without `onPress` only shows its text. */
function MenuRow({ title, testID, onPress, role = 'button' }: RowProps) {
  return (
    <List.Item
      style={styles.row}
      title={title}
      onPress={onPress}
      accessibilityRole={onPress ? role : undefined}
      testID={testID}
    />
  );
}

/** The account and maintenance rows of the More tab. */
export function MoreMenuList() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const dataLastUpdated = useAppSelector((state) => state.config.dataLastUpdated);
  const facebookName = user.facebookUser.name ?? '';

  const refreshTimetables = () => {
    void dispatch(getTimetables());
  };

  const saveToCalendar = () => {
    void dispatch(exportToCalendar());
  };

  // Nothing to tell the user when no app takes the link.
  const reportProblem = () => {
    Linking.openURL(appConstants.facebookPage).catch(() => undefined);
  };

  return (
    <View>
      <View style={[styles.row, styles.login]}>
        <FacebookLoginButton />
        {facebookName ? <Text style={styles.note}>{facebookName}</Text> : null}
      </View>
      <MenuRow
        title={`Course Info Last Updated: ${dataLastUpdated}`}
        testID="more-data-last-updated"
      />
      {user.isFacebookLoggedIn ? (
        <MenuRow title="Refresh Timetables" onPress={refreshTimetables} testID="more-refresh" />
      ) : null}
      <MenuRow
        title="Save to Device Calendar"
        onPress={saveToCalendar}
        testID="more-save-to-calendar"
      />
      <MenuRow
        title="Report a Problem"
        onPress={reportProblem}
        role="link"
        testID="more-report-problem"
      />
      <MenuRow title={`App Version: ${appConstants.version}`} testID="more-version" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeVariables.listBorderColor,
  },
  login: { alignItems: 'center', padding: themeVariables.listItemPadding },
  note: { color: themeConstants.secondaryTextColor, fontSize: themeConstants.smallerFontSize },
});
