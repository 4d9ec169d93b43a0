/*
 * Draws one period of a block as a button over its whole slot, the stripes first so that the name
 * and venue lie above them. Colours come from the block when it has one, else from the theme. A
 * block of several periods gets one such cell per period from the grid, which also passes the tap
 * handler and says which slot holds the tab stop.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, type ViewStyle } from 'react-native';

import type { Block } from '../../../domain/blockMembers';
import { fgFromBg } from '../../../domain/colorUtils';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';
import { useAppTheme } from '../useAppTheme';
import { BlockPattern } from './BlockPattern';
import { ownBlockLabel } from './ownBlockTexts';

interface Props {
  block: Block;
  /** Where the cell sits, as a screen reader says it. */
  place: string;
  /** Its column's place in the row. */
  column: ViewStyle;
  isTabStop: boolean;
  onPress: () => void;
  testID: string;
}

/** A slot that one of the student's own blocks takes: its name and place, striped. */
export const OwnBlockCell = memo(function OwnBlockCell({
  block,
  place,
  column,
  isTabStop,
  onPress,
  testID,
}: Props) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // Block colours are bare hex digits, so '4A7FB5' becomes '#4A7FB5'; a missing or empty one falls
  // back to the theme.
  const background = block.color ? `#${block.color}` : colors.busyBlock;
  // Tests the same condition as the background, so text and background never mix a block's colour
  // with the theme's.
  const color = { color: block.color ? `#${fgFromBg(block.color)}` : colors.text };
  return (
    <TouchableOpacity
      style={[styles.cell, column, { backgroundColor: background }]}
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ownBlockLabel(block.name, place)}
      focusable={isTabStop}
      testID={testID}
    >
      <BlockPattern />
      <Text style={[styles.text, color]} numberOfLines={1} ellipsizeMode="tail">
        {block.name}
      </Text>
      {block.venue ? (
        <Text style={[styles.text, color]} numberOfLines={1}>
          {block.venue}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

const useStyles = themedStyles(() => ({
  cell: { justifyContent: 'center' },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
}));
