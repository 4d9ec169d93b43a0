import { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { Block } from '../../../domain/blockMembers';
import type { Course, GridCell } from '../../../domain/records';
import { fgFromBg } from '../../../domain/colorUtils';
import { appConstants } from '../../platform/appConstants';
import { themeConstants } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { BlockPattern } from '../../ui/timetable/BlockPattern';
import { badgeRoom, withClashBadge } from '../../ui/timetable/ClashBadge';
import { CLASH_TEXTS } from '../../ui/timetable/clashTexts';
import { slotName } from '../../ui/timetable/dayNames';
import { fittedCodeSize } from '../../ui/timetable/fitCode';
import { ownBlockLabel } from '../../ui/timetable/ownBlockTexts';
import { useAppTheme } from '../../ui/useAppTheme';

export type SlotPressCallback = (dayNum: number, period: number, course: Course) => void;

interface Props {
  dayNum: number;
  period: number;
  cell: GridCell | null;
  isHighlighted: boolean;
  /** What the cell says where the highlight course's other group meets (dashed), else null. */
  otherGroup?: string | null;
  /** How many courses meet in this slot when more than one does, else 0. */
  clashCount?: number;
  /** The cell's width once laid out, 0 before, to fit the code to it. */
  width?: number;
  /** Whether Tab reaches this cell: the grid is one stop, its cells reached by the arrow keys. */
  isTabStop?: boolean;
  onPressCallback?: SlotPressCallback;
  onDismissCallback?: () => void;
  /** A tap on a free cell of another group, which moves the course there. */
  onGroupPressCallback?: (dayNum: number, period: number) => void;
  /** The student's own block where no course meets, and its place in their list. */
  block?: Block | null;
  blockIndex?: number;
  onBlockPressCallback?: (index: number) => void;
  /** A long press on a free cell: a block starting there. */
  onFreeLongPressCallback?: (dayNum: number, period: number) => void;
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
    (a.otherGroup ?? null) !== (b.otherGroup ?? null) ||
    a.onGroupPressCallback !== b.onGroupPressCallback ||
    a.clashCount !== b.clashCount ||
    a.width !== b.width ||
    a.isTabStop !== b.isTabStop ||
    a.onPressCallback !== b.onPressCallback ||
    a.onDismissCallback !== b.onDismissCallback ||
    (a.block ?? null) !== (b.block ?? null) ||
    a.blockIndex !== b.blockIndex ||
    a.onBlockPressCallback !== b.onBlockPressCallback ||
    a.onFreeLongPressCallback !== b.onFreeLongPressCallback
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
  otherGroup = null,
  clashCount = 0,
  width = 0,
  isTabStop = false,
  onPressCallback,
  onDismissCallback,
  onGroupPressCallback,
  block = null,
  blockIndex = -1,
  onBlockPressCallback,
  onFreeLongPressCallback,
}: Props) {
  const styles = useStyles();
  const { busyBlock, text } = useAppTheme().colors;
  const outline = isHighlighted
    ? styles.highlighted
    : otherGroup !== null
      ? styles.otherGroup
      : styles.bordered;
  const place = slotName(dayNum, period);
  const testID = `edit-cell-${appConstants.daysStr[dayNum]}-${period}`;
  if (!cell && block) {
    const background = block.color ? `#${block.color}` : busyBlock;
    const foreground = block.color ? `#${fgFromBg(block.color)}` : text;
    return (
      <TouchableOpacity
        style={[styles.cell, outline, { backgroundColor: background }]}
        activeOpacity={0.6}
        onPress={() => onBlockPressCallback?.(blockIndex)}
        accessibilityRole="button"
        accessibilityLabel={ownBlockLabel(block.name, place)}
        focusable={isTabStop}
        testID={testID}
      >
        <BlockPattern />
        <Text style={[styles.text, { color: foreground }]} numberOfLines={1} ellipsizeMode="tail">
          {block.name}
        </Text>
      </TouchableOpacity>
    );
  }
  if (!cell) {
    return (
      <TouchableOpacity
        style={[styles.cell, outline]}
        activeOpacity={1}
        onPress={() =>
          otherGroup !== null && onGroupPressCallback
            ? onGroupPressCallback(dayNum, period)
            : onDismissCallback?.()
        }
        onLongPress={
          onFreeLongPressCallback ? () => onFreeLongPressCallback(dayNum, period) : undefined
        }
        accessibilityRole="button"
        accessibilityLabel={`${place}, free${otherGroup === null ? '' : `, ${otherGroup}`}`}
        accessibilityState={{ selected: isHighlighted }}
        focusable={isTabStop}
        testID={testID}
      />
    );
  }
  const { course, backgroundColor, foregroundColor } = cell;
  const code = course.coursecode ?? '';
  const clash = clashCount > 1 ? `, ${CLASH_TEXTS.badge(clashCount)}` : '';
  const room = badgeRoom(clashCount);
  const fontSize = fittedCodeSize(code, width - room, themeConstants.tinyFontSize);
  const button = (
    <TouchableOpacity
      style={[
        clashCount > 1 ? styles.fill : styles.cell,
        outline,
        { backgroundColor: `#${backgroundColor}` },
      ]}
      activeOpacity={0.6}
      onPress={() => onPressCallback?.(dayNum, period, course)}
      accessibilityRole="button"
      accessibilityLabel={`${code}, ${place}${clash}${otherGroup === null ? '' : `, ${otherGroup}`}`}
      accessibilityState={{ selected: isHighlighted }}
      focusable={isTabStop}
      testID={testID}
    >
      <Text
        style={[styles.text, { color: `#${foregroundColor}`, fontSize, paddingRight: room }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {code}
      </Text>
    </TouchableOpacity>
  );
  return withClashBadge(button, clashCount);
}, sameDrawing);

const useStyles = themedStyles(({ colors }) => ({
  cell: { flex: 4, justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  bordered: { ...themeConstants.border, borderColor: colors.gridLine },
  // The thicker border would widen its cell and shift the cells after it; drawn over the
  // neighbours' edges instead, it leaves the columns in line.
  highlighted: {
    borderColor: colors.highlightBorder,
    borderWidth: 2,
    borderStyle: 'solid',
    marginHorizontal: -1,
    zIndex: 1,
  },
  otherGroup: {
    borderColor: colors.highlightBorder,
    borderWidth: 2,
    borderStyle: 'dashed',
    marginHorizontal: -1,
    zIndex: 1,
  },
  text: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
}));
