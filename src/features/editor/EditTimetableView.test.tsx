/*
 * Renders the editing grid on its own, with grids built by getGrid from small made-up courses and
 * mocks for its actions. Cells are found by test ID, as day letter and period, and judged by their
 * flattened styles, their labels and the mock that a press calls. The first tests share one pair
 * of clashing courses; the last group uses a course with alternative tutorial groups.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Course } from '../../../domain/records';
import { getGrid } from '../../../domain/timetableUtils';
import { appThemes } from '../../ui/theme';
import { clashCounts } from '../../ui/timetable/clashCounts';
import { EditTimetableView } from './EditTimetableView';
import { course, meeting } from './editorTesting';

/** The badge is hidden from screen readers: the cell's label says it. */
const hidden = { includeHiddenElements: true };

/**
 * Monday period 3 is the shared slot: this course holds periods 2 and 3, the next one period 3,
 * and the search result meets there too.
 */
const monday = course(1, 'MON101', [meeting('M', 2, 3)], '123456');
const overlap = course(2, 'OVR202', [meeting('M', 3)], 'abcdef');
const searchResult = course(3, 'SAT303', [meeting('S', 12, 13), meeting('M', 3)]);

/**
 * By default the highlight is a course outside the grid. Pass null to have none, since undefined
 * would bring the default back.
 */
function renderGrid(
  isClickEnabled = true,
  highlightCourse: Course | null = searchResult,
  courses = [monday, overlap],
) {
  const actions = {
    setEditTimetableCourseInfo: jest.fn(),
    resetEditTimetableCourseInfo: jest.fn(),
  };
  render(
    <EditTimetableView
      grid={getGrid({ courses }).grid}
      clashCounts={clashCounts(courses)}
      highlightCourse={highlightCourse}
      isClickEnabled={isClickEnabled}
      actions={actions}
    />,
  );
  return actions;
}

/**
 * The style prop can be a nested array; flattening gives the values that win, with later entries
 * overriding earlier ones.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const isOutlined = (testID: string) => styleOf(testID).borderColor === '#ff0000';

test('all six days and fourteen periods show, rows 11 to 14 on the darker white', () => {
  renderGrid();
  expect(screen.getByTestId('edit-cell-S-14')).toBeOnTheScreen();
  expect(screen.queryByTestId('edit-row-15')).toBeNull();
  const darker = appThemes.light.colors.emptyCell;
  // Row 10 is the last one before the late rows, so it gets no background of its own.
  expect(styleOf('edit-row-10').backgroundColor).toBeUndefined();
  expect([11, 12, 13, 14].map((p) => styleOf(`edit-row-${p}`).backgroundColor)).toEqual(
    Array(4).fill(darker),
  );
});

test("the highlight course's meetings are outlined on empty cells and on other courses' cells", () => {
  renderGrid();
  // S-12 and S-13 are empty, while M-3 already shows OVR202, so both kinds of cell are covered.
  expect(['S-12', 'S-13', 'M-3'].map((slot) => isOutlined(`edit-cell-${slot}`))).toEqual([
    true,
    true,
    true,
  ]);
  expect(styleOf('edit-cell-S-12').borderWidth).toBe(2);
  // These cells border the outlined ones, so an outline running one period too far would show
  // here.
  expect(['S-11', 'S-14', 'M-2'].some((slot) => isOutlined(`edit-cell-${slot}`))).toBe(false);
});

test('a cell shows the later of two courses in its slot, in that course colours', () => {
  renderGrid(true, null);
  expect(within(screen.getByTestId('edit-cell-M-3')).getByText('OVR202')).toBeOnTheScreen();
  // The course stores its colour as abcdef; the cell adds the leading hash.
  expect(styleOf('edit-cell-M-3').backgroundColor).toBe('#abcdef');
  expect(screen.getByText('OVR202')).toHaveStyle({ color: '#000000' });
  expect(screen.getByTestId('edit-cell-M-2')).toHaveTextContent('MON101');
});

test('course cells select their slot only while clicks are enabled; empty cells always clear', () => {
  const enabled = renderGrid(true);
  fireEvent.press(screen.getByTestId('edit-cell-M-2'));
  fireEvent.press(screen.getByTestId('edit-cell-S-12'));
  // The arguments are day number and period, so M-2 gives 1 and 2. S-12 is outlined but holds no
  // course, and its press therefore clears.
  expect(enabled.setEditTimetableCourseInfo.mock.calls).toEqual([[1, 2]]);
  expect(enabled.resetEditTimetableCourseInfo).toHaveBeenCalledTimes(1);

  // The first grid is removed so that the next presses reach only the grid with clicks disabled.
  screen.unmount();
  const disabled = renderGrid(false);
  fireEvent.press(screen.getByTestId('edit-cell-M-2'));
  // The enabled flag guards the slot handler only; the clearing action is handed to the cells
  // directly and still runs.
  fireEvent.press(screen.getByTestId('edit-cell-T-1'));
  expect(disabled.setEditTimetableCourseInfo).not.toHaveBeenCalled();
  expect(disabled.resetEditTimetableCourseInfo).toHaveBeenCalledTimes(1);
});

test('screen readers hear each slot as the read-only grid says it', () => {
  renderGrid(true, null);
  expect(screen.getByTestId('edit-cell-M-2')).toHaveProp(
    'accessibilityLabel',
    'MON101, Monday 09:30, period 2',
  );
  // Start times follow the period number: period 2 begins at 09:30, and period 14, twelve hours
  // later, at 21:30.
  expect(screen.getByTestId('edit-cell-S-14')).toHaveProp(
    'accessibilityLabel',
    'Saturday 21:30, period 14, free',
  );
});

test('a slot two courses share shows a badge of 2, named for screen readers; the others none', () => {
  renderGrid(true, null);
  const shared = screen.getByLabelText(
    'OVR202, Monday 10:30, period 3, Clash: 2 courses in this period',
  );
  expect(shared).toBeOnTheScreen();
  expect(screen.getByTestId('clash-badge', hidden)).toHaveTextContent('2');
  expect(
    within(screen.getByTestId('edit-cell-M-2')).queryByTestId('clash-badge', hidden),
  ).toBeNull();
  // M-2 belongs to MON101 alone, so M-3 is the one slot with a count to show.
  expect(screen.getAllByTestId('clash-badge', hidden)).toHaveLength(1);
});

test('the grid is one tab stop: only its first cell is reached by Tab', () => {
  renderGrid(true, null);
  // Only an explicit false takes a cell out of the tab order, so a cell that leaves focusable
  // unset would be listed too.
  const stops = screen
    .getAllByRole('button')
    .filter((cell) => cell.props.focusable !== false)
    .map((cell) => cell.props.testID);
  expect(stops).toEqual(['edit-cell-M-1']);
});

describe("the highlight course's other groups", () => {
  // The type is set after the spread so that it overrides whatever type the helper gives.
  const tutorial = (day: string, start: number, necessity: string) => ({
    ...meeting(day, start, start, necessity),
    type: 'Tutorial',
  });
  // Necessity 1 marks the planned meetings, T1 to T2 and M7; 0 marks the other tutorial groups. W4
  // falls on a free cell, while M3 falls on MON101, which holds Monday periods 2 and 3.
  const grouped = course(4, 'MKTG1097', [
    meeting('T', 1, 2, '1'),
    tutorial('M', 7, '1'),
    tutorial('W', 4, '0'),
    tutorial('M', 3, '0'),
  ]);

  // Moving needs both canMoveHighlight and a chooseGroup action. The action is supplied in either
  // case, so the flag alone makes the difference.
  function renderGrouped(canMoveHighlight: boolean) {
    const chooseGroup = jest.fn();
    const resetEditTimetableCourseInfo = jest.fn();
    const setEditTimetableCourseInfo = jest.fn();
    const courses = [monday, grouped];
    render(
      <EditTimetableView
        grid={getGrid({ courses }).grid}
        highlightCourse={grouped}
        isClickEnabled
        canMoveHighlight={canMoveHighlight}
        actions={{ setEditTimetableCourseInfo, resetEditTimetableCourseInfo, chooseGroup }}
      />,
    );
    return { chooseGroup, resetEditTimetableCourseInfo, setEditTimetableCourseInfo };
  }

  test('are dashed where the planned meetings are solid, and a free one moves the course there', () => {
    const { chooseGroup, resetEditTimetableCourseInfo } = renderGrouped(true);
    expect(['T-1', 'M-7'].map((slot) => styleOf(`edit-cell-${slot}`).borderStyle)).toEqual([
      'solid',
      'solid',
    ]);
    expect(styleOf('edit-cell-W-4').borderStyle).toBe('dashed');
    expect(
      screen.getByLabelText(/Wed.*free, Tutorial of MKTG1097 can move here/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('edit-cell-W-4'));
    // The view looks up the group meeting at day 3, period 4 and passes on its pid, W4. The cell
    // is free, yet the press must not also clear the selection.
    expect(chooseGroup).toHaveBeenCalledWith(grouped, 'W4');
    expect(resetEditTimetableCourseInfo).not.toHaveBeenCalled();
  });

  test("a group on another course's cell opens that slot's card", () => {
    const { chooseGroup, setEditTimetableCourseInfo } = renderGrouped(true);
    expect(styleOf('edit-cell-M-3').borderStyle).toBe('dashed');
    // An occupied cell keeps its ordinary press even when dashed, so day 1 and period 3 are
    // selected and the course stays put.
    fireEvent.press(screen.getByTestId('edit-cell-M-3'));
    expect(setEditTimetableCourseInfo).toHaveBeenCalledWith(1, 3);
    expect(chooseGroup).not.toHaveBeenCalled();
  });

  test('a course not in the timetable shows its groups but does not move', () => {
    const { chooseGroup, resetEditTimetableCourseInfo } = renderGrouped(false);
    expect(screen.getByLabelText(/free, another Tutorial group of MKTG1097/)).toBeOnTheScreen();
    // Without the flag the cells get no group handler, so a press on this free cell clears the
    // selection like any other.
    fireEvent.press(screen.getByTestId('edit-cell-W-4'));
    expect(chooseGroup).not.toHaveBeenCalled();
    expect(resetEditTimetableCourseInfo).toHaveBeenCalled();
  });
});
