import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../themedStyles';

const SIZE = 13;

/**
 * The width a clashing cell's code leaves free at its end for the badge, so the badge sits in the
 * corner beside the code, never over it; 0 without a clash.
 */
export const badgeRoom = (clashCount: number) => (clashCount > 1 ? SIZE + 2 : 0);

/**
 * The number of courses in a clashing cell, in a dark ring at the cell's corner, so a clash shows
 * by shape and number whatever the course colours. The cell's own label says it to screen
 * readers, so the badge itself is hidden from them.
 */
export const ClashBadge = memo(function ClashBadge({ count }: { count: number }) {
  const styles = useStyles();
  return (
    <View
      style={styles.badge}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="clash-badge"
    >
      <Text style={styles.count}>{count}</Text>
    </View>
  );
});

/**
 * A cell's button with the badge beside it, not in it, when courses clash there: the button's
 * label names the clash, its text is the course's. The two share the cell's place, `slot`.
 */
export function withClashBadge(
  button: ReactElement,
  clashCount: number,
  slot: StyleProp<ViewStyle> = layout.slot,
): ReactElement {
  if (clashCount < 2) return button;
  return (
    <View style={slot}>
      {button}
      <ClashBadge count={clashCount} />
    </View>
  );
}

const layout = StyleSheet.create({ slot: { flex: 4 } });

const useStyles = themedStyles(({ colors }) => ({
  badge: {
    position: 'absolute',
    top: 1,
    right: 1,
    minWidth: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    paddingHorizontal: 2,
    backgroundColor: colors.clashBadgeBg,
    borderWidth: 1,
    borderColor: colors.clashBadgeRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.clashBadgeText, fontSize: 9, fontWeight: 'bold', lineHeight: SIZE - 2 },
}));
