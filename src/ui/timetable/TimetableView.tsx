import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { blockCells, blockIndexAt } from '../../../domain/ownBlocks';
import type { Course, Timetable } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { drawsEveryFreeSlot, useGridKeys, type GridSlot } from '../../platform/gridKeys';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';
import { FreeSlot } from './FreeSlot';
import { OwnBlockCell } from './OwnBlockCell';
import { TimetableCell } from './TimetableCell';
import { clashCountAt, clashCounts } from './clashCounts';
import { computeDimensions } from './computeDimensions';
import { dayColumns } from './dayColumns';
import { slotName } from './dayNames';
import { PeriodText } from './PeriodHead';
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

/** The grid's border, on each side. */
const BORDER = themeConstants.border.borderWidth;

const slotTestId = ({ day, period }: GridSlot) =>
  `timetable-cell-${appConstants.daysStr[day]}-${period}`;

/**
 * The weekly grid: a heading row of days, then one row per period with the courses meeting in it;
 * each clashing cell is badged with its number of courses. The lines are drawn once for the whole
 * grid and a slot with no course is no view of its own, except the one the keyboard is on: the
 * grid is one tab stop, the arrow keys move between its slots, and a tap on a free place closes
 * the course card.
 */
export function TimetableView({ timetable, height, actions, ref }: Props) {
  const { courses, blocks = [] } = timetable;
  const { grid, ...coursesReach } = selectTimetableGrid(timetable);
  // The grid reaches as far as the student's own blocks too.
  const blockReach = blocks.flatMap(blockCells);
  const gridMaxDay = Math.max(coursesReach.gridMaxDay, ...blockReach.map((cell) => cell.day));
  const gridMaxPeriod = Math.max(
    coursesReach.gridMaxPeriod,
    ...blockReach.map((cell) => cell.period),
  );
  const { dayHeight, periodHeight } = computeDimensions(gridMaxPeriod, height);
  const showCourseInfo = actions.setTimetableCourseInfo;
  const hideCourseInfo = actions.resetTimetableCourseInfo;
  const days = range(gridMaxDay);
  const styles = useStyles();
  const clashes = useMemo(() => clashCounts(courses ?? []), [courses]);
  // The grid mostly spans the window: starting from that width, the layout usually confirms it
  // and the cells are drawn once, not drawn again at their measured width.
  const windowWidth = useWindowDimensions().width;
  const [gridWidth, setGridWidth] = useState(windowWidth);
  const columns = dayColumns(gridMaxDay, gridWidth - 2 * BORDER);
  const [tabStop, setTabStop] = useState<GridSlot>({ day: 1, period: 1 });

  const gridRef = useRef<View>(null);
  useImperativeHandle(ref, () => gridRef.current as View);
  const size = { days: gridMaxDay, periods: gridMaxPeriod };
  useGridKeys(gridRef, { size, at: tabStop, onMove: setTabStop, slotTestId });
  const hide = useCallback(() => hideCourseInfo(), [hideCourseInfo]);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setGridWidth(nativeEvent.layout.width);

  const slot = (day: number, period: number) => {
    const cell = grid[period]?.[day];
    const place = slotName(day, period);
    const isTabStop = tabStop.day === day && tabStop.period === period;
    const testID = slotTestId({ day, period });
    if (cell) {
      return (
        <TimetableCell
          key={day}
          cell={cell}
          place={place}
          column={columns.day[day]}
          clashCount={clashCountAt(clashes, day, period)}
          width={columns.dayWidth}
          isTabStop={isTabStop}
          onPressCallback={showCourseInfo}
          testID={testID}
        />
      );
    }
    const block = blocks.length > 0 ? blocks[blockIndexAt(blocks, day, period)] : undefined;
    if (block) {
      return (
        <OwnBlockCell
          key={day}
          block={block}
          place={place}
          column={columns.day[day]}
          isTabStop={isTabStop}
          onPress={hide}
          testID={testID}
        />
      );
    }
    if (!isTabStop && !drawsEveryFreeSlot) return null;
    return (
      <FreeSlot
        key={day}
        place={place}
        column={columns.day[day]}
        isTabStop={isTabStop}
        onPress={hide}
        testID={testID}
      />
    );
  };

  return (
    <Pressable
      ref={gridRef}
      collapsable={false}
      style={styles.grid}
      onLayout={handleLayout}
      onPress={hide}
      accessible={false}
      // A tap between the cells closes the card; the keyboard reaches the cells, not the grid.
      tabIndex={-1}
      testID="timetable-grid"
    >
      <View style={[styles.row, styles.headingRow, columns.dayColumnsOnly, { height: dayHeight }]}>
        {days.map((day) => (
          <Text key={day} style={[styles.text, styles.dayHeading]}>
            {appConstants.daysStr[day]}
          </Text>
        ))}
      </View>
      {range(gridMaxPeriod).map((period) => (
        <View key={period} style={[styles.row, { height: periodHeight }]}>
          <Text style={[styles.text, columns.periodColumn]} numberOfLines={2}>
            <PeriodText period={period} />
          </Text>
          {days.map((day) => slot(day, period))}
        </View>
      ))}
      {days.map((day) => (
        <View key={day} style={[columns.line[day], styles.line]} pointerEvents="none" />
      ))}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  grid: {
    backgroundColor: colors.background,
    ...themeConstants.border,
    borderColor: colors.gridLine,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.gridLine,
  },
  headingRow: { borderTopWidth: 0 },
  dayHeading: { flex: 1 },
  line: { backgroundColor: colors.gridLine },
  text: {
    fontSize: themeConstants.tinyFontSize,
    textAlign: 'center',
    color: colors.text,
  },
}));
