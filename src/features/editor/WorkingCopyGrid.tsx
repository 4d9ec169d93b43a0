import { memo, useMemo } from 'react';

import { useAppSelector } from '../../ui/hooks';
import { EditTimetableView } from './EditTimetableView';
import {
  selectEditClashCounts,
  selectEditGrid,
  selectHighlightCourse,
  selectIsColorPickerOpen,
  selectIsHighlightInWorkingCopy,
  selectWorkingBlocks,
} from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

interface Props {
  /** A tap on one of the student's own blocks, by its place in their list. */
  onBlockPress: (index: number) => void;
  /** A long press on a free cell: a new block starting there. */
  onFreeLongPress: (dayNum: number, period: number) => void;
}

/** The edit grid of the working copy; it takes no taps and outlines nothing while the picker is open. */
export const WorkingCopyGrid = memo(function WorkingCopyGrid({
  onBlockPress,
  onFreeLongPress,
}: Props) {
  const blocks = useAppSelector(selectWorkingBlocks);
  const ownBlocks = useMemo(
    () => ({ blocks, onBlockPress, onFreeLongPress }),
    [blocks, onBlockPress, onFreeLongPress],
  );
  const grid = useAppSelector(selectEditGrid);
  const isPickerOpen = useAppSelector(selectIsColorPickerOpen);
  const highlightCourse = useAppSelector(selectHighlightCourse);
  const clashCounts = useAppSelector(selectEditClashCounts);
  const canMoveHighlight = useAppSelector(selectIsHighlightInWorkingCopy);
  const actions = useEditorActions();
  return (
    <EditTimetableView
      grid={grid}
      highlightCourse={isPickerOpen ? null : highlightCourse}
      isClickEnabled={!isPickerOpen}
      actions={actions}
      clashCounts={clashCounts}
      canMoveHighlight={canMoveHighlight}
      ownBlocks={ownBlocks}
    />
  );
});
