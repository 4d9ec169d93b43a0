/*
 * Compares the grid before and after a reducer action, slot by slot, to check which cells would be
 * drawn again. getGrid runs separately for each state, so sameDrawing has to judge the cell
 * records by their contents and not by their identity.
 */
import type { Grid } from '../../../domain/records';
import { getGrid } from '../../../domain/timetableUtils';
import { appConstants } from '../../platform/appConstants';
import { sameDrawing } from './EditTimetableCell';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { course, editStateWith, meeting } from './editorTesting';
import { timetableEditReducer } from './timetableEdit';
import { type TimetableEditState } from './timetableEdit';

const first = course(1, 'ONE101', [meeting('M', 2, 3)], '123456');
const second = course(2, 'TWO202', [meeting('M', 3), meeting('W', 5, 6)], 'abcdef');
/**
 * Shared by both sides of each comparison, since sameDrawing treats a new function as a change.
 */
const onPress = () => {};
const onDismiss = () => {};

/** The slots whose cell would draw differently from one state to the next. */
function redrawn(before: TimetableEditState, after: TimetableEditState): string[] {
  const slots: string[] = [];
  const [was, now] = [before, after].map((state) => getGrid(state.timetable).grid);
  // The grid is indexed by period, then day, both from 1, which also sets the order of the
  // returned slots.
  for (let period = 1; period <= appConstants.maxPeriod; period++) {
    for (let day = 1; day <= appConstants.maxDay; day++) {
      const props = (grid: Grid) => ({
        dayNum: day,
        period,
        cell: grid[period][day],
        isHighlighted: false,
        onPressCallback: onPress,
        onDismissCallback: onDismiss,
      });
      if (!sameDrawing(props(was), props(now))) {
        slots.push(`${appConstants.daysStr[day]}${period}`);
      }
    }
  }
  return slots;
}

test("a colour change redraws only the recoloured course's cells, though the grid is rebuilt", () => {
  const before = editStateWith([first, second]);
  const after = timetableEditReducer(before, editTimetableCourseActions.setColor(second, 'ff0000'));
  // Both courses meet on Monday in period 3 and the cell holds the second one, so M3 changes with
  // its colour while M2 stays out.
  expect(redrawn(before, after)).toEqual(['M3', 'W5', 'W6']);
});

test('adding a course redraws only the slots it takes', () => {
  const before = editStateWith([first]);
  const after = timetableEditReducer(
    before,
    editTimetableCourseActions.add(second, () => 0.5),
  );
  // M3 passes from the first course to the second, while W5 and W6 go from empty to filled.
  expect(redrawn(before, after)).toEqual(['M3', 'W5', 'W6']);
});
