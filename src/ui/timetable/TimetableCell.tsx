import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Course, GridCell } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { themeConstants } from '../theme';
import { dayNames } from './dayNames';

interface Props {
  cell?: GridCell | null;
  /** Where the cell sits, for screen readers and tests. */
  day: number;
  period: number;
  onPressCallback: (course: Course) => void;
  onDismissCallback: () => void;
}

/** One place of the grid: a course meeting, or an empty cell that closes the course card. */
export const TimetableCell = memo(function TimetableCell({
  cell = null,
  day,
  period,
  onPressCallback,
  onDismissCallback,
}: Props) {
  const place = `${dayNames[day]} period ${period}`;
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
        testID={testID}
      />
    );
  }

  const { course, period: meeting, backgroundColor, foregroundColor } = cell;
  const handleOnCourseCellPress = () => onPressCallback(course);
  return (
    <TouchableOpacity
      style={[styles.cell, { backgroundColor: `#${backgroundColor}` }]}
      activeOpacity={0.6}
      onPress={handleOnCourseCellPress}
      accessibilityRole="button"
      accessibilityLabel={`${course.coursecode ?? ''}, ${meeting.venue ?? ''}, ${place}`}
      testID={testID}
    >
      <Text style={[styles.text, { color: `#${foregroundColor}` }]}>
        {course.coursecode}
        {'\n'}
        {meeting.venue}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 4, justifyContent: 'center', ...themeConstants.border },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
});
