import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';

interface Props {
  fuid: string;
  name: string;
  major: string;
  coursecodes: string;
  onPressCallback: (fuid: string, name: string) => void;
}

/** One friend: name and major, the course codes below, a chevron at the end. */
export function FriendListItem({ fuid, name, major, coursecodes, onPressCallback }: Props) {
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={() => onPressCallback(fuid, name)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${major}, ${coursecodes}`}
      testID={`friend-${fuid}`}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          {/* The line break is text, so the row's text keeps the lines apart, as its label does. */}
          <Text>
            {name} <Text style={styles.note}>{major}</Text>
            {'\n'}
            <Text style={styles.note}>{coursecodes}</Text>
          </Text>
        </View>
        <Icon source="chevron-right" size={themeConstants.smallerIconFontSize} />
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: themeVariables.listItemPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listBorder,
  },
  body: { flex: 1 },
  note: { color: colors.secondaryText, fontSize: themeConstants.smallerFontSize },
}));
