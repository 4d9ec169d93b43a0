import { memo } from 'react';
import { Text, TouchableOpacity, type ViewStyle } from 'react-native';

import type { Course, GridCell } from '../../../domain/records';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';
import { badgeRoom, withClashBadge } from './ClashBadge';
import { CLASH_TEXTS } from './clashTexts';
import { fittedCodeSize } from './fitCode';

interface Props {
  cell: GridCell;
  /** Where the cell sits, as a screen reader says it: "Monday 10:30, period 3". */
  place: string;
  /** Its column's place in the row. */
  column: ViewStyle;
  /** How many courses meet in this cell when more than one does, else 0. */
  clashCount?: number;
  /** The cell's width once laid out, 0 before, to fit the code to it. */
  width?: number;
  /** Whether Tab reaches this cell: the grid is one stop, its cells reached by the arrow keys. */
  isTabStop?: boolean;
  onPressCallback: (course: Course) => void;
  testID: string;
}

/** A course meeting in its place of the grid: its code and venue on its colour. */
export const TimetableCell = memo(function TimetableCell({
  cell,
  place,
  column,
  clashCount = 0,
  width = 0,
  isTabStop = false,
  onPressCallback,
  testID,
}: Props) {
  const styles = useStyles();
  const { course, period: meeting, backgroundColor, foregroundColor } = cell;
  const code = course.coursecode ?? '';
  const clash = clashCount > 1 ? `, ${CLASH_TEXTS.badge(clashCount)}` : '';
  const color = { color: `#${foregroundColor}` };
  const room = badgeRoom(clashCount);
  const button = (
    <TouchableOpacity
      style={[
        clashCount > 1 ? styles.fill : [styles.cell, column],
        { backgroundColor: `#${backgroundColor}` },
      ]}
      activeOpacity={0.6}
      onPress={() => onPressCallback(course)}
      accessibilityRole="button"
      accessibilityLabel={`${code}, ${meeting.venue ?? ''}, ${place}${clash}`}
      focusable={isTabStop}
      testID={testID}
    >
      {/* A code never breaks: it shrinks to fit the cell, then ends in an ellipsis. */}
      <Text
        style={[
          styles.text,
          color,
          {
            fontSize: fittedCodeSize(code, width - room, styles.text.fontSize),
            paddingRight: room,
          },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {/* The space keeps code and venue apart in the text a screen reader compares with the label. */}
        {`${code} `}
      </Text>
      <Text style={[styles.text, color]} numberOfLines={2}>
        {meeting.venue}
      </Text>
    </TouchableOpacity>
  );
  return withClashBadge(button, clashCount, column);
});

const useStyles = themedStyles(() => ({
  cell: { justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
}));
