import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';

import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { FRIENDS_TEXTS } from './friendsTexts';

interface Props {
  fuid: string;
  name: string;
  major: string;
  coursecodes: string;
  onPressCallback: (fuid: string, name: string) => void;
  /** Given for a friend by invitation, whom the student may remove. */
  onRemoveCallback?: (fuid: string, name: string) => void;
}

/**
 * One friend: name and major, the course codes below, a chevron at the end; beside the row, for
 * a friend by invitation, the way to remove them.
 */
export function FriendListItem({
  fuid,
  name,
  major,
  coursecodes,
  onPressCallback,
  onRemoveCallback,
}: Props) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <TouchableRipple
        onPress={() => onPressCallback(fuid, name)}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${major}, ${coursecodes}`}
        testID={`friend-${fuid}`}
        style={styles.body}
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
      {onRemoveCallback ? (
        <Button
          compact
          uppercase={false}
          onPress={() => onRemoveCallback(fuid, name)}
          accessibilityLabel={`${FRIENDS_TEXTS.removeFriend}: ${name}`}
          testID={`remove-friend-${fuid}`}
        >
          {FRIENDS_TEXTS.removeFriend}
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listBorder,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: themeVariables.listItemPadding,
  },
  body: { flex: 1 },
  note: { color: colors.secondaryText, fontSize: themeConstants.smallerFontSize },
}));
