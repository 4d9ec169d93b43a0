import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Course, Grid, GridCell } from '../../../domain/records';
import { isPeriodInCourse } from '../../../domain/timetableUtils';
import { appConstants } from '../../platform/appConstants';
import { themeConstants, themeVariables } from '../../ui/theme';
import { EditTimetableCell, sameDrawing, type SlotPressCallback } from './EditTimetableCell';

export interface EditTimetableViewActions {
  setEditTimetableCourseInfo: (dayNum: number, period: number) => void;
  resetEditTimetableCourseInfo: () => void;
}

interface Props {
  grid: Grid;
  highlightCourse?: Course | null;
  isClickEnabled: boolean;
  actions: EditTimetableViewActions;
}

const { maxDay, maxPeriod, daysStr } = appConstants;
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const days = range(maxDay);
const periods = range(maxPeriod);
const LATE_PERIOD = 11;

interface RowProps {
  period: number;
  cells: readonly (GridCell | null)[];
  highlightCourse: Course | null;
  onSlotPress: SlotPressCallback;
  onDismiss: () => void;
}

const cellAt = (cells: RowProps['cells'], day: number) => cells[day] ?? null;
const outlined = (course: Course | null, day: number, period: number) =>
  course !== null && isPeriodInCourse(day, period, course);

/** A row redraws only when one of its cells would draw differently. */
function sameRow(a: RowProps, b: RowProps): boolean {
  return days.every((day) =>
    sameDrawing(
      {
        dayNum: day,
        period: a.period,
        cell: cellAt(a.cells, day),
        isHighlighted: outlined(a.highlightCourse, day, a.period),
        onPressCallback: a.onSlotPress,
        onDismissCallback: a.onDismiss,
      },
      {
        dayNum: day,
        period: b.period,
        cell: cellAt(b.cells, day),
        isHighlighted: outlined(b.highlightCourse, day, b.period),
        onPressCallback: b.onSlotPress,
        onDismissCallback: b.onDismiss,
      },
    ),
  );
}

const PeriodRow = memo(function PeriodRow({
  period,
  cells,
  highlightCourse,
  onSlotPress,
  onDismiss,
}: RowProps) {
  return (
    <View
      style={[styles.row, period >= LATE_PERIOD && styles.lateRow]}
      testID={`edit-row-${period}`}
    >
      <View style={[styles.headCell, styles.firstColumn]}>
        <Text style={styles.text}>{period}</Text>
      </View>
      {days.map((day) => (
        <EditTimetableCell
          key={day}
          dayNum={day}
          period={period}
          cell={cellAt(cells, day)}
          isHighlighted={outlined(highlightCourse, day, period)}
          onPressCallback={onSlotPress}
          onDismissCallback={onDismiss}
        />
      ))}
    </View>
  );
}, sameRow);

const noCells: readonly (GridCell | null)[] = [];

/**
 * The working copy on all six days and fourteen periods, the highlight course outlined in red.
 * While the picker is dragged only the grid changes, and only the rows of the recoloured course
 * draw again.
 */
export const EditTimetableView = memo(function EditTimetableView({
  grid,
  highlightCourse = null,
  isClickEnabled,
  actions,
}: Props) {
  const { setEditTimetableCourseInfo, resetEditTimetableCourseInfo } = actions;

  // Read through a ref, so opening the picker leaves the handler, and so every cell, as it is.
  const clickEnabled = useRef(isClickEnabled);
  useLayoutEffect(() => {
    clickEnabled.current = isClickEnabled;
  }, [isClickEnabled]);
  const handleSlotPress = useCallback<SlotPressCallback>(
    (dayNum, period) => {
      if (clickEnabled.current) setEditTimetableCourseInfo(dayNum, period);
    },
    [setEditTimetableCourseInfo],
  );

  return (
    <View style={styles.grid} testID="edit-timetable-grid">
      <View style={styles.row}>
        <View style={[styles.headCell, styles.firstColumn]} />
        {days.map((day) => (
          <View key={day} style={[styles.headCell, styles.dayColumn]}>
            <Text style={styles.text}>{daysStr[day]}</Text>
          </View>
        ))}
      </View>
      {periods.map((period) => (
        <PeriodRow
          key={period}
          period={period}
          cells={grid[period] ?? noCells}
          highlightCourse={highlightCourse}
          onSlotPress={handleSlotPress}
          onDismiss={resetEditTimetableCourseInfo}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: themeConstants.background },
  row: { flex: 1, flexDirection: 'row' },
  lateRow: { backgroundColor: themeVariables.veskColor.darkerWhite },
  headCell: { justifyContent: 'center', ...themeConstants.border },
  firstColumn: { flex: 1 },
  dayColumn: { flex: 4 },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
});
