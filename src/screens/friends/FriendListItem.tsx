/*
 * Draws a pressable row purely from its props and keeps no state. A press hands fuid and name back
 * to the owner, so one callback can serve a whole list.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { themeConstants, themeVariables } from '../theme';

/**
 * coursecodes is one ready-made string, shown as it is and left out of the spoken label: name
 * "Ann" with major "CS" is read as "Ann, CS".
 */
interface Props {
  fuid: string;
  name: string;
  major: string;
  coursecodes: string;
  onPressCallback: (fuid: string, name: string) => void;
}

/** One friend: name and major, the course codes below, a chevron at the end. */
export function FriendListItem({ fuid, name, major, coursecodes, onPressCallback }: Props) {
  return (
    <TouchableRipple
      onPress={() => onPressCallback(fuid, name)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${major}`}
      testID={`friend-${fuid}`}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          <Text>
            {name} <Text style={styles.note}>{major}</Text>
          </Text>
          <Text style={styles.note}>{coursecodes}</Text>
        </View>
        <Icon source="chevron-right" size={themeConstants.smallerIconFontSize} />
      </View>
    </TouchableRipple>
  );
}

/**
 * body takes the width that the chevron leaves, which keeps the chevron at the right edge however
 * short the text is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: themeVariables.listItemPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeVariables.listBorderColor,
  },
  body: { flex: 1 },
  note: { color: themeConstants.secondaryTextColor, fontSize: themeConstants.smallerFontSize },
});
