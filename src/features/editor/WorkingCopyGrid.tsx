import { memo } from 'react';

import { useAppSelector } from '../../ui/hooks';
import { EditTimetableView } from './EditTimetableView';
import {
  selectEditClashCounts,
  selectEditGrid,
  selectHighlightCourse,
  selectIsColorPickerOpen,
  selectIsHighlightInWorkingCopy,
} from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

/** The edit grid of the working copy; it takes no taps and outlines nothing while the picker is open. */
export const WorkingCopyGrid = memo(function WorkingCopyGrid() {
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
    />
  );
});
