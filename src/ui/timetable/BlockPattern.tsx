import { memo } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../themedStyles';

const STRIPES = 12;
const GAP = 8;

/**
 * Diagonal stripes over a cell, drawn with plain views so every platform shows them alike: a
 * block of the student's own reads at a glance as no course. Screen readers skip it.
 */
export const BlockPattern = memo(function BlockPattern() {
  const styles = useStyles();
  return (
    <View
      style={styles.clip}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: STRIPES }, (_, i) => (
        <View key={i} style={[styles.stripe, { left: i * GAP - 40 }]} />
      ))}
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  stripe: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    width: 3,
    backgroundColor: colors.blockStripe,
    transform: [{ rotate: '45deg' }],
  },
}));
