import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Course, GridCell } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { themeConstants } from '../../ui/theme';
import { dayNames } from '../../ui/timetable/dayNames';

export type SlotPressCallback = (dayNum: number, period: number, course: Course) => void;

interface Props {
  dayNum: number;
  period: number;
  cell: GridCell | null;
  isHighlighted: boolean;
  onPressCallback?: SlotPressCallback;
  onDismissCallback?: () => void;
}

/**
 * Every colour change rebuilds the grid's cell records, so a cell compares what it draws: the
 * course record (unchanged for the courses not recoloured), its colours and the outline.
 */
export function sameDrawing(a: Props, b: Props): boolean {
  if (
    a.dayNum !== b.dayNum ||
    a.period !== b.period ||
    a.isHighlighted !== b.isHighlighted ||
    a.onPressCallback !== b.onPressCallback ||
    a.onDismissCallback !== b.onDismissCallback
  ) {
    return false;
  }
  if (a.cell === null || b.cell === null) return a.cell === b.cell;
  return (
    a.cell.course === b.cell.course &&
    a.cell.backgroundColor === b.cell.backgroundColor &&
    a.cell.foregroundColor === b.cell.foregroundColor
  );
}

/** One slot of the edit grid: a course's code on its colour, or a blank that closes the card. */
export const EditTimetableCell = memo(function EditTimetableCell({
  dayNum,
  period,
  cell,
  isHighlighted,
  onPressCallback,
  onDismissCallback,
}: Props) {
  const outline = isHighlighted ? styles.highlighted : styles.bordered;
  const place = `${dayNames[dayNum]} period ${period}`;
  const testID = `edit-cell-${appConstants.daysStr[dayNum]}-${period}`;
  if (!cell) {
    return (
      <TouchableOpacity
        style={[styles.cell, outline]}
        activeOpacity={1}
        onPress={() => onDismissCallback?.()}
        accessibilityRole="button"
        accessibilityLabel={`${place}, free`}
        accessibilityState={{ selected: isHighlighted }}
        testID={testID}
      />
    );
  }
  const { course, backgroundColor, foregroundColor } = cell;
  return (
    <TouchableOpacity
      style={[styles.cell, outline, { backgroundColor: `#${backgroundColor}` }]}
      activeOpacity={0.6}
      onPress={() => onPressCallback?.(dayNum, period, course)}
      accessibilityRole="button"
      accessibilityLabel={`${course.coursecode ?? ''}, ${place}`}
      accessibilityState={{ selected: isHighlighted }}
      testID={testID}
    >
      <Text style={[styles.text, { color: `#${foregroundColor}` }]}>{course.coursecode}</Text>
    </TouchableOpacity>
  );
}, sameDrawing);

const styles = StyleSheet.create({
  cell: { flex: 4, justifyContent: 'center' },
  bordered: themeConstants.border,
  // The thicker border would widen its cell and shift the cells after it; drawn over the
  // neighbours' edges instead, it leaves the columns in line.
  highlighted: {
    borderColor: '#ff0000',
    borderWidth: 2,
    borderStyle: 'solid',
    marginHorizontal: -1,
    zIndex: 1,
  },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
});
