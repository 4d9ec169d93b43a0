/*
 * Renders the whole timetable grid against a started store and checks it from outside, by test id,
 * label and text. The two render helpers pass in mock actions and hand them back, so a test can
 * tap a cell and see which action ran. No real layout happens here, so tests about width send the
 * grid a layout event themselves. The first group covers courses, clashes and code sizes; the
 * second adds blocks to the same grid.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Block } from '../../../domain/blockMembers';
import { periodStartText } from '../../../domain/blockDisplay';
import { course, meeting, renderWithStore, savedTimetable } from '../../app/screenTesting';
import { startedStore } from '../../app/testing';
import { TimetableView } from './TimetableView';
import { CODE_FONT_FLOOR } from './fitCode';

/** The badge is hidden from screen readers: the cell's label says it. */
const hidden = { includeHiddenElements: true };

/**
 * Fresh mocks on each call keep the call counts of one test out of the next.
 */
async function renderGrid(courses: ReturnType<typeof course>[]) {
  const { store } = await startedStore();
  const actions = { setTimetableCourseInfo: jest.fn(), resetTimetableCourseInfo: jest.fn() };
  renderWithStore(
    <TimetableView timetable={savedTimetable(courses)} height={700} actions={actions} />,
    store,
  );
  return actions;
}

describe('TimetableView', () => {
  it.each([
    ['Monday to Friday and ten periods by default', [meeting('F', 2)], 'F', 10],
    ['a Saturday meeting adds a sixth day', [meeting('S', 1)], 'S', 10],
    ['the latest meeting sets the last period', [meeting('M', 12, 13)], 'F', 13],
  ])('draws %s', async (_case, periods, lastDay, lastPeriod) => {
    // The expected last slot is free in all three cases and is not the tab stop, which starts at
    // Monday period 1, so finding it needs a platform where every free slot is drawn.
    await renderGrid([course('COMP1001', periods)]);
    const days = ['M', 'T', 'W', 'H', 'F', 'S'];
    const shown = days.slice(0, days.indexOf(lastDay) + 1);
    // The pattern has no end anchor, so it would also pass with a day too many; the last check
    // below rules that out.
    expect(screen.getByTestId('timetable-grid')).toHaveTextContent(new RegExp(shown.join('')));
    expect(screen.getByTestId(`timetable-cell-${lastDay}-${lastPeriod}`)).toBeTruthy();
    expect(screen.queryByTestId(`timetable-cell-M-${lastPeriod + 1}`)).toBeNull();
    // With Saturday shown there is no next day, and 'X' stands in as an id that no cell has.
    expect(screen.queryByTestId(`timetable-cell-${days[shown.length] ?? 'X'}-1`)).toBeNull();
  });

  it('repeats a long meeting in each of its periods, named for screen readers', async () => {
    await renderGrid([course('MATH2040', [meeting('T', 3, 5, 'LT1')])]);
    for (const period of [3, 4, 5]) {
      expect(
        screen.getByLabelText(
          `MATH2040, LT1, Tuesday ${periodStartText(period)}, period ${period}`,
        ),
      ).toHaveTextContent('MATH2040 LT1');
    }
    // The periods just before and after the meeting show that it stops at both ends.
    expect(screen.getByTestId('timetable-cell-T-2')).not.toHaveTextContent('MATH2040');
    expect(screen.getByTestId('timetable-cell-T-6')).not.toHaveTextContent('MATH2040');
  });

  it('badges each clashing cell with its number of courses and says so, and no other', async () => {
    await renderGrid([
      course('COMP1001', [meeting('M', 2, 3, 'LT1')]),
      course('MATH1013', [meeting('M', 3, 4, 'LT2')]),
      course('PHYS1111', [meeting('M', 3, 3, 'LT3')]),
    ]);
    // Periods 2 to 3, 3 to 4 and 3 alone meet only in period 3, hence a count of 3. The cell shows
    // the last course given.
    const monday3 = screen.getByLabelText(
      'PHYS1111, LT3, Monday 10:30, period 3, Clash: 3 courses in this period',
    );
    expect(monday3).toBeOnTheScreen();
    expect(screen.getByTestId('clash-badge', hidden)).toHaveTextContent('3');
    // One course is left in period 4, so its label ends at the place, with no clash text.
    const monday4 = screen.getByTestId('timetable-cell-M-4');
    expect(monday4.props.accessibilityLabel).toBe('MATH1013, LT2, Monday 11:30, period 4');
    expect(screen.getAllByTestId('clash-badge', hidden)).toHaveLength(1);
  });

  it('keeps a code on one line, smaller in a narrow cell, at the readable floor in the narrowest', async () => {
    await renderGrid([course('MATH2040', [meeting('T', 3, 3, 'LT1')])]);
    // A function, so that each call finds the text as last drawn, after a layout event has changed
    // its size.
    const code = () => within(screen.getByTestId('timetable-cell-T-3')).getByText('MATH2040');
    expect(code()).toHaveProp('numberOfLines', 1);
    // The grid takes only the width from the event and derives its column widths, and so the
    // code's size, from it.
    const sizeAt = (width: number) => {
      fireEvent(screen.getByTestId('timetable-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
      });
      return StyleSheet.flatten(code().props.style).fontSize;
    };
    expect(sizeAt(375)).toBe(10);
    expect(sizeAt(200)).toBeLessThan(10);
    expect(sizeAt(120)).toBe(CODE_FONT_FLOOR);
  });

  it('keeps the clash badge beside the code: the code leaves the corner free and shrinks to fit', async () => {
    await renderGrid([
      course('MATH2040', [meeting('M', 3, 3, 'LT1'), meeting('T', 3, 3, 'LT1')]),
      course('PHYS1111', [meeting('M', 3, 3, 'LT3')]),
    ]);
    fireEvent(screen.getByTestId('timetable-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 700 } },
    });
    const style = (slot: string, code: string) =>
      StyleSheet.flatten(within(screen.getByTestId(slot)).getByText(code).props.style);
    // Both codes have eight characters and their columns one width, so the room kept for the badge
    // is what sets their sizes apart.
    const alone = style('timetable-cell-T-3', 'MATH2040');
    const clashing = style('timetable-cell-M-3', 'PHYS1111');
    const badge = StyleSheet.flatten(screen.getByTestId('clash-badge', hidden).props.style);
    expect(alone.paddingRight ?? 0).toBe(0);
    // The code keeps 13 + 2 = 15 free, and the badge needs its least width of 13 plus its offset
    // of 1, so 14.
    expect(clashing.paddingRight).toBeGreaterThanOrEqual(badge.minWidth + badge.right);
    expect(clashing.fontSize).toBeLessThan(alone.fontSize);
  });

  it('shows a tapped course and hides it on a tap on an empty cell', async () => {
    const tapped = course('MATH2040', [meeting('T', 3)]);
    const actions = await renderGrid([tapped]);
    fireEvent.press(screen.getByTestId('timetable-cell-T-3'));
    expect(actions.setTimetableCourseInfo).toHaveBeenCalledWith(tapped);
    // Wednesday period 3 is a free slot with its own press handler, which takes the tap, so the
    // reset runs once and not again from the grid around it.
    fireEvent.press(screen.getByTestId('timetable-cell-W-3'));
    expect(actions.resetTimetableCourseInfo).toHaveBeenCalledTimes(1);
  });
});

describe("TimetableView and the student's own blocks", () => {
  // Blocks are laid over a saved timetable whose default course sits at Monday period 1, clear of
  // the blocks unless a test places one there.
  async function renderWithBlocks(
    blocks: Block[],
    courses = [course('COMP1001', [meeting('M', 1)])],
  ) {
    const { store } = await startedStore();
    const actions = { setTimetableCourseInfo: jest.fn(), resetTimetableCourseInfo: jest.fn() };
    renderWithStore(
      <TimetableView
        timetable={{ ...savedTimetable(courses), blocks }}
        height={700}
        actions={actions}
      />,
      store,
    );
    return actions;
  }

  it("draws a block in each of its periods, named as one of the student's own, and a tap closes the card", async () => {
    const actions = await renderWithBlocks([
      { name: 'Café shift', day: 'T', start: '3', end: '4', color: '4A7FB5', venue: 'Main St' },
    ]);
    // Name and venue join without a space here, as a block's name has no trailing space, unlike a
    // course's code.
    for (const period of [3, 4]) {
      expect(
        screen.getByLabelText(
          `Café shift, own block, Tuesday ${periodStartText(period)}, period ${period}`,
        ),
      ).toHaveTextContent('Café shiftMain St');
    }
    fireEvent.press(screen.getByTestId('timetable-cell-T-3'));
    expect(actions.resetTimetableCourseInfo).toHaveBeenCalled();
    expect(actions.setTimetableCourseInfo).not.toHaveBeenCalled();
  });

  it("reaches as far as a block on Saturday or late in the day, and a friend's busy time has no name but Busy", async () => {
    // The course alone would leave the grid at Friday and period 10, so Saturday and period 12
    // come from the block.
    await renderWithBlocks([{ name: 'Busy', day: 'S', start: '12', end: '12' }]);
    expect(
      screen.getByLabelText(`Busy, own block, Saturday ${periodStartText(12)}, period 12`),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('timetable-cell-S-13')).toBeNull();
  });

  it('leaves a course where a block lies under it', async () => {
    // The block covers periods 1 and 2 and the course only 1. A slot looks for a course before a
    // block, so the block shows in period 2 alone.
    await renderWithBlocks([{ name: 'Gym', day: 'M', start: '1', end: '2', color: '3E9A6A' }]);
    expect(screen.getByTestId('timetable-cell-M-1')).toHaveTextContent(/^COMP1001/);
    expect(screen.getByTestId('timetable-cell-M-2')).toHaveTextContent('Gym');
  });
});
