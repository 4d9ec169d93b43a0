import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Course, TimetableWithGrid } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { themeConstants } from '../theme';
import { TimetableCell } from './TimetableCell';
import { computeDimensions } from './computeDimensions';

/** What a tap on a course's cell does, and what the tap that leaves it does. */
export interface CourseInfoActions {
  setTimetableCourseInfo: (course: Course) => void;
  resetTimetableCourseInfo: () => void;
}

interface Props {
  timetable: TimetableWithGrid;
  height: number;
  actions: CourseInfoActions;
  /** The grid's outer view, the one a picture of the grid is taken from. */
  ref?: Ref<View>;
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** The weekly grid: a heading row of days, then one row per period with a cell per day. */
export function TimetableView({ timetable, height, actions, ref }: Props) {
  const { grid, gridMaxDay, gridMaxPeriod } = timetable;
  const { dayHeight, periodHeight } = computeDimensions(gridMaxPeriod, height);
  const showCourseInfo = actions.setTimetableCourseInfo;
  const hideCourseInfo = actions.resetTimetableCourseInfo;
  const days = range(gridMaxDay);

  return (
    <View ref={ref} collapsable={false} style={styles.grid} testID="timetable-grid">
      <View style={[styles.row, { height: dayHeight }]}>
        <View style={[styles.headCell, styles.firstColumn]} />
        {days.map((day) => (
          <View key={day} style={[styles.headCell, styles.dayColumn]}>
            <Text style={styles.text}>{appConstants.daysStr[day]}</Text>
          </View>
        ))}
      </View>
      {range(gridMaxPeriod).map((period) => (
        <View key={period} style={[styles.row, { height: periodHeight }]}>
          <View style={[styles.headCell, styles.firstColumn]}>
            <Text style={styles.text}>
              {period}
              {'\n'}
              <Text style={styles.hour}>{period + 7}</Text>
            </Text>
          </View>
          {days.map((day) => (
            <TimetableCell
              key={day}
              cell={grid[period]?.[day]}
              day={day}
              period={period}
              onPressCallback={showCourseInfo}
              onDismissCallback={hideCourseInfo}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: themeConstants.background },
  row: { flexDirection: 'row' },
  headCell: { justifyContent: 'center', ...themeConstants.border },
  firstColumn: { flex: 1 },
  dayColumn: { flex: 4 },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
  hour: { color: themeConstants.secondaryTextColor },
});
