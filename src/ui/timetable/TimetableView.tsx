import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { Course, Timetable } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { useGridKeys } from '../../platform/gridKeys';
import { themedStyles } from '../themedStyles';
import { TimetableCell } from './TimetableCell';
import { clashCountAt, clashCounts } from './clashCounts';
import { computeDimensions } from './computeDimensions';
import { gridFrameStyles } from './gridFrameStyles';
import { selectTimetableGrid } from './timetableGrid';

/** What a tap on a course's cell does, and what the tap that leaves it does. */
export interface CourseInfoActions {
  setTimetableCourseInfo: (course: Course) => void;
  resetTimetableCourseInfo: () => void;
}

interface Props {
  timetable: Timetable;
  height: number;
  actions: CourseInfoActions;
  /** The grid's outer view, the one a picture of the grid is taken from. */
  ref?: Ref<View>;
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** A day column's width in a grid of the given width: four parts to the period column's one. */
const cellWidthIn = (gridWidth: number, gridMaxDay: number) =>
  Math.floor((gridWidth * 4) / (1 + 4 * gridMaxDay));

/**
 * The weekly grid: a heading row of days, then one row per period with a cell per day; each
 * clashing cell is badged with its number of courses. The grid is one tab stop; the arrow keys
 * move between its cells.
 */
export function TimetableView({ timetable, height, actions, ref }: Props) {
  const { courses } = timetable;
  const { grid, gridMaxDay, gridMaxPeriod } = selectTimetableGrid(timetable);
  const { dayHeight, periodHeight } = computeDimensions(gridMaxPeriod, height);
  const showCourseInfo = actions.setTimetableCourseInfo;
  const hideCourseInfo = actions.resetTimetableCourseInfo;
  const days = range(gridMaxDay);
  const styles = useStyles();
  const clashes = useMemo(() => clashCounts(courses ?? []), [courses]);
  // The grid mostly spans the window: starting from that width, the layout usually confirms it
  // and the cells are drawn once, not drawn again at their measured width.
  const windowWidth = useWindowDimensions().width;
  const [cellWidth, setCellWidth] = useState(() => cellWidthIn(windowWidth, gridMaxDay));
  const [tabStop, setTabStop] = useState({ day: 1, period: 1 });

  const gridRef = useRef<View>(null);
  useImperativeHandle(ref, () => gridRef.current as View);
  const moveTabStop = useCallback(
    (index: number) =>
      setTabStop({ day: (index % gridMaxDay) + 1, period: Math.floor(index / gridMaxDay) + 1 }),
    [gridMaxDay],
  );
  useGridKeys(gridRef, gridMaxDay, moveTabStop);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setCellWidth(cellWidthIn(nativeEvent.layout.width, gridMaxDay));

  return (
    <View
      ref={gridRef}
      collapsable={false}
      style={styles.grid}
      onLayout={handleLayout}
      testID="timetable-grid"
    >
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
              clashCount={clashCountAt(clashes, day, period)}
              width={grid[period]?.[day] ? cellWidth : 0}
              isTabStop={tabStop.day === day && tabStop.period === period}
              onPressCallback={showCourseInfo}
              onDismissCallback={hideCourseInfo}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  ...gridFrameStyles(theme),
  hour: { color: theme.colors.secondaryText },
}));
