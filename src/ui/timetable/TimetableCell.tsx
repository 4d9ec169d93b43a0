import { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { Course, GridCell } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';
import { badgeRoom, withClashBadge } from './ClashBadge';
import { CLASH_TEXTS } from './clashTexts';
import { slotName } from './dayNames';
import { fittedCodeSize } from './fitCode';

interface Props {
  cell?: GridCell | null;
  /** Where the cell sits, for screen readers and tests. */
  day: number;
  period: number;
  /** How many courses meet in this cell when more than one does, else 0. */
  clashCount?: number;
  /** The cell's width once laid out, 0 before, to fit the code to it. */
  width?: number;
  /** Whether Tab reaches this cell: the grid is one stop, its cells reached by the arrow keys. */
  isTabStop?: boolean;
  onPressCallback: (course: Course) => void;
  onDismissCallback: () => void;
}

/** One place of the grid: a course meeting, or an empty cell that closes the course card. */
export const TimetableCell = memo(function TimetableCell({
  cell = null,
  day,
  period,
  clashCount = 0,
  width = 0,
  isTabStop = false,
  onPressCallback,
  onDismissCallback,
}: Props) {
  const styles = useStyles();
  const place = slotName(day, period);
  const testID = `timetable-cell-${appConstants.daysStr[day]}-${period}`;

  if (!cell) {
    const handleOnEmptyCellPress = () => onDismissCallback();
    return (
      <TouchableOpacity
        style={styles.cell}
        activeOpacity={1}
        onPress={handleOnEmptyCellPress}
        accessibilityRole="button"
        accessibilityLabel={`${place}, free`}
        focusable={isTabStop}
        testID={testID}
      />
    );
  }

  const { course, period: meeting, backgroundColor, foregroundColor } = cell;
  const handleOnCourseCellPress = () => onPressCallback(course);
  const code = course.coursecode ?? '';
  const clash = clashCount > 1 ? `, ${CLASH_TEXTS.badge(clashCount)}` : '';
  const color = { color: `#${foregroundColor}` };
  const room = badgeRoom(clashCount);
  const button = (
    <TouchableOpacity
      style={[
        clashCount > 1 ? styles.fill : styles.cell,
        { backgroundColor: `#${backgroundColor}` },
      ]}
      activeOpacity={0.6}
      onPress={handleOnCourseCellPress}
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
  return withClashBadge(button, clashCount);
});

const useStyles = themedStyles(({ colors }) => ({
  cell: {
    flex: 4,
    justifyContent: 'center',
    ...themeConstants.border,
    borderColor: colors.gridLine,
  },
  fill: {
    flex: 1,
    justifyContent: 'center',
    ...themeConstants.border,
    borderColor: colors.gridLine,
  },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
}));
