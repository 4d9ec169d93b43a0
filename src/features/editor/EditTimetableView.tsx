import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import { otherGroupAt, plannedMeetingAt } from '../../../domain/meetingGroups';
import type { Block } from '../../../domain/blockMembers';
import { blockIndexAt } from '../../../domain/ownBlocks';
import type { Course, Grid, GridCell, Meeting } from '../../../domain/records';
import { appConstants } from '../../platform/appConstants';
import { useGridKeys, type GridSlot } from '../../platform/gridKeys';
import { themeConstants } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { clashCountAt, type ClashCounts } from '../../ui/timetable/clashCounts';
import { PERIOD_COLUMN_FLOOR } from '../../ui/timetable/gridFrameStyles';
import { PeriodText } from '../../ui/timetable/PeriodHead';
import { EditTimetableCell, sameDrawing, type SlotPressCallback } from './EditTimetableCell';
import { EDITOR_TEXTS } from './editorTexts';

export interface EditTimetableViewActions {
  setEditTimetableCourseInfo: (dayNum: number, period: number) => void;
  resetEditTimetableCourseInfo: () => void;
  chooseGroup?: (course: Course, pid: Meeting['pid']) => void;
}

/** The student's own blocks and what a tap on one, or a long press on a free cell, does. */
export interface EditGridBlocks {
  blocks: readonly Block[];
  onBlockPress: (index: number) => void;
  onFreeLongPress: (dayNum: number, period: number) => void;
}

interface Props {
  grid: Grid;
  highlightCourse?: Course | null;
  isClickEnabled: boolean;
  actions: EditTimetableViewActions;
  /** Courses per clashing slot. */
  clashCounts?: ClashCounts;
  /** The highlight course is in the working copy, so a tap on its other group moves it there. */
  canMoveHighlight?: boolean;
  ownBlocks?: EditGridBlocks;
}

const { maxDay, maxPeriod, daysStr } = appConstants;
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const days = range(maxDay);
const periods = range(maxPeriod);
const LATE_PERIOD = 11;
/** The lowest row: a code and a period number fit it, and a finger or pointer can hit it. */
const ROW_FLOOR = 24;

/** A day column's width: four parts to the period column's one, which keeps to its floor. */
const dayWidthIn = (gridWidth: number) =>
  Math.floor((gridWidth - Math.max(gridWidth / (1 + 4 * maxDay), PERIOD_COLUMN_FLOOR)) / maxDay);

type Slot = GridSlot;

const size = { days: maxDay, periods: maxPeriod };
const slotTestId = ({ day, period }: Slot) => `edit-cell-${daysStr[day]}-${period}`;

interface RowProps {
  period: number;
  cells: readonly (GridCell | null)[];
  highlightCourse: Course | null;
  canMoveHighlight: boolean;
  clashCounts: ClashCounts;
  cellWidth: number;
  tabStop: Slot;
  onSlotPress: SlotPressCallback;
  onDismiss: () => void;
  onGroupPress: (dayNum: number, period: number) => void;
  ownBlocks: EditGridBlocks | undefined;
}

const cellAt = (cells: RowProps['cells'], day: number) => cells[day] ?? null;
const outlined = (course: Course | null, day: number, period: number) =>
  course !== null && plannedMeetingAt(course, day, period);

/** Where the highlight course's other group meets, what the cell says of it; else null. */
function otherGroupHint(row: RowProps, day: number): string | null {
  const course = row.highlightCourse;
  if (course === null || outlined(course, day, row.period)) return null;
  const group = otherGroupAt(course, day, row.period);
  if (!group) return null;
  const code = course.coursecode ?? '';
  return row.canMoveHighlight
    ? EDITOR_TEXTS.movesThere(group.type, code)
    : EDITOR_TEXTS.otherGroupOf(group.type, code);
}

/** What the row's cell of that day is given. */
const cellProps = (row: RowProps, day: number) => {
  const blocks = row.ownBlocks?.blocks ?? [];
  const blockIndex = blocks.length > 0 ? blockIndexAt(blocks, day, row.period) : -1;
  return {
    block: blocks[blockIndex] ?? null,
    blockIndex,
    onBlockPressCallback: row.ownBlocks?.onBlockPress,
    onFreeLongPressCallback: row.ownBlocks?.onFreeLongPress,
    dayNum: day,
    period: row.period,
    cell: cellAt(row.cells, day),
    isHighlighted: outlined(row.highlightCourse, day, row.period),
    otherGroup: otherGroupHint(row, day),
    clashCount: clashCountAt(row.clashCounts, day, row.period),
    width: row.cellWidth,
    isTabStop: row.tabStop.day === day && row.tabStop.period === row.period,
    onPressCallback: row.onSlotPress,
    onDismissCallback: row.onDismiss,
    onGroupPressCallback: row.canMoveHighlight ? row.onGroupPress : undefined,
  };
};

/** A row redraws only when one of its cells would draw differently. */
function sameRow(a: RowProps, b: RowProps): boolean {
  return days.every((day) => sameDrawing(cellProps(a, day), cellProps(b, day)));
}

/** The heading row of day letters, which no change to the timetable draws again. */
const DayHeadings = memo(function DayHeadings() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={[styles.headCell, styles.firstColumn]} />
      {days.map((day) => (
        <View key={day} style={[styles.headCell, styles.dayColumn]}>
          <Text style={styles.text}>{daysStr[day]}</Text>
        </View>
      ))}
    </View>
  );
});

/** Apart from the row, so a recoloured cell leaves the period's number and time as drawn. */
const PeriodHead = memo(function PeriodHead({ period }: { period: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.headCell, styles.firstColumn]}>
      <Text style={styles.text} numberOfLines={2}>
        <PeriodText period={period} />
      </Text>
    </View>
  );
});

const PeriodRow = memo(function PeriodRow(row: RowProps) {
  const styles = useStyles();
  const { period } = row;
  return (
    <View
      style={[styles.row, period >= LATE_PERIOD && styles.lateRow]}
      testID={`edit-row-${period}`}
    >
      <PeriodHead period={period} />
      {days.map((day) => (
        <EditTimetableCell key={day} {...cellProps(row, day)} />
      ))}
    </View>
  );
}, sameRow);

const noCells: readonly (GridCell | null)[] = [];
const noClashes: ClashCounts = [];

/**
 * The working copy on all six days and fourteen periods, the highlight course outlined in red (its
 * other groups dashed: a tap on a free one moves the course there) and each clashing slot badged
 * with its number of courses. While the picker is dragged only the
 * grid changes, and only the rows of the recoloured course draw again. The grid is one tab stop;
 * the arrow keys move between its cells.
 */
export const EditTimetableView = memo(function EditTimetableView({
  grid,
  highlightCourse = null,
  isClickEnabled,
  actions,
  clashCounts = noClashes,
  canMoveHighlight = false,
  ownBlocks,
}: Props) {
  const { setEditTimetableCourseInfo, resetEditTimetableCourseInfo, chooseGroup } = actions;
  const [cellWidth, setCellWidth] = useState(0);
  const [tabStop, setTabStop] = useState<Slot>({ day: 1, period: 1 });
  const gridRef = useRef<View>(null);
  const styles = useStyles();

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

  const highlight = useRef(highlightCourse);
  useLayoutEffect(() => {
    highlight.current = highlightCourse;
  }, [highlightCourse]);
  const handleGroupPress = useCallback(
    (dayNum: number, period: number) => {
      const course = highlight.current;
      const group = course && otherGroupAt(course, dayNum, period);
      if (course && group) chooseGroup?.(course, group.pid);
    },
    [chooseGroup],
  );

  // The blocks' handlers read through refs too, so opening the picker redraws no cell.
  const blockHandlers = useRef(ownBlocks);
  useLayoutEffect(() => {
    blockHandlers.current = ownBlocks;
  }, [ownBlocks]);
  const handleBlockPress = useCallback((index: number) => {
    if (clickEnabled.current) blockHandlers.current?.onBlockPress(index);
  }, []);
  const handleFreeLongPress = useCallback((dayNum: number, period: number) => {
    if (clickEnabled.current) blockHandlers.current?.onFreeLongPress(dayNum, period);
  }, []);
  const blocks = ownBlocks?.blocks;
  const rowBlocks = useMemo(
    () =>
      blocks && {
        blocks,
        onBlockPress: handleBlockPress,
        onFreeLongPress: handleFreeLongPress,
      },
    [blocks, handleBlockPress, handleFreeLongPress],
  );

  useGridKeys(gridRef, { size, at: tabStop, onMove: setTabStop, slotTestId });

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setCellWidth(dayWidthIn(nativeEvent.layout.width));

  // Where the room is lower than the rows' floor, the grid scrolls in it.
  return (
    <ScrollView style={styles.room} contentContainerStyle={styles.fill}>
      <View ref={gridRef} style={styles.grid} onLayout={handleLayout} testID="edit-timetable-grid">
        <DayHeadings />
        {periods.map((period) => (
          <PeriodRow
            key={period}
            period={period}
            cells={grid[period] ?? noCells}
            highlightCourse={highlightCourse}
            canMoveHighlight={canMoveHighlight && chooseGroup !== undefined}
            clashCounts={clashCounts}
            cellWidth={cellWidth}
            tabStop={tabStop}
            onSlotPress={handleSlotPress}
            onDismiss={resetEditTimetableCourseInfo}
            onGroupPress={handleGroupPress}
            ownBlocks={rowBlocks}
          />
        ))}
      </View>
    </ScrollView>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  room: { flex: 1 },
  fill: { flexGrow: 1 },
  grid: { flexGrow: 1, backgroundColor: colors.background },
  row: { flexGrow: 1, flexBasis: 0, minHeight: ROW_FLOOR, flexDirection: 'row' },
  lateRow: { backgroundColor: colors.emptyCell },
  headCell: { justifyContent: 'center', ...themeConstants.border, borderColor: colors.gridLine },
  firstColumn: { flex: 1, minWidth: PERIOD_COLUMN_FLOOR },
  dayColumn: { flex: 4 },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center', color: colors.text },
}));
