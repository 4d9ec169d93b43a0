import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { Course } from '../../../domain/records';
import { jsonAnswer, textAnswer } from '../../api/testing';
import { listDrawn, openEdit } from './editScreenTesting';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { course, meeting } from './editorTesting';
// Loaded up front, as the picker's chunk is once fetched: the lazy panel then opens at once.
import './ColorPickerPanel';

// Each test draws the whole Edit screen several times, with a Profiler round every cell: on a
// loaded machine that takes longer than jest's default 5 s.
jest.setTimeout(30_000);

const mockRenders: string[] = [];
type MockBarProps = ComponentProps<typeof import('./CourseSearchBar').CourseSearchBar>;
type MockSummaryProps = ComponentProps<
  typeof import('../../ui/timetable/TimetableSummary').TimetableSummary
>;
type MockItemProps = ComponentProps<typeof import('./CourseListItem').CourseListItem>;
type MockCellProps = ComponentProps<typeof import('./EditTimetableCell').EditTimetableCell>;

// Each wrapper draws the real piece and notes when React runs it; a memo wrapper compares as the
// piece itself does, so it runs exactly when the piece would.
jest.mock('./CourseSearchBar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./CourseSearchBar')>('./CourseSearchBar');
  return {
    CourseSearchBar: (props: MockBarProps) => {
      mockRenders.push('search bar');
      return createElement(actual.CourseSearchBar, props);
    },
  };
});
jest.mock('../../ui/timetable/TimetableSummary', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../ui/timetable/TimetableSummary')>(
    '../../ui/timetable/TimetableSummary',
  );
  return {
    TimetableSummary: (props: MockSummaryProps) => {
      mockRenders.push('summary');
      return createElement(actual.TimetableSummary, props);
    },
  };
});
jest.mock('./CourseListItem', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./CourseListItem')>('./CourseListItem');
  return {
    CourseListItem: memo((props: MockItemProps) => {
      mockRenders.push(`list item ${props.course.cid}`);
      return createElement(actual.CourseListItem, props);
    }),
  };
});
jest.mock('./EditTimetableCell', () => {
  const actual = jest.requireActual<typeof import('./EditTimetableCell')>('./EditTimetableCell');
  return {
    ...actual,
    EditTimetableCell: mockProfiled(
      (props: MockCellProps) => `cell ${props.dayNum}-${props.period}`,
      actual.EditTimetableCell,
      actual.sameDrawing,
    ),
  };
});
jest.mock('./HsvTriangle', () => {
  const actual = jest.requireActual<typeof import('./HsvTriangle')>('./HsvTriangle');
  return { HsvTriangle: mockProfiled(() => 'picker indicator', actual.HsvTriangle) };
});

/**
 * The piece inside a Profiler, behind a memo that compares as the piece does: React's Profiler
 * reports each commit in which the piece itself was drawn again.
 */
function mockProfiled<P extends object>(
  name: (props: P) => string,
  Piece: ComponentType<P>,
  same?: (a: P, b: P) => boolean,
) {
  const { Profiler, createElement, memo } = jest.requireActual<typeof import('react')>('react');
  return memo((props: P) => {
    const id = name(props);
    return createElement(
      Profiler,
      { id, onRender: () => mockRenders.push(id) },
      createElement(Piece, props),
    );
  }, same);
}

const monday = course(1, 'MON101', [meeting('M', 2, 3)], '123456');
const tuesday = course(2, 'TUE202', [meeting('T', 5, 6)], 'abcdef');
const friday = course(3, 'FRI303', [meeting('F', 1)], '00aa00');

async function openEditWith(courses: Course[]) {
  const { store } = await openEdit({
    route: ({ path }) =>
      path.startsWith('app_coursecode_list.php') ? jsonAnswer({}) : textAnswer('1'),
    courses,
    unit: 9,
  });
  await listDrawn();
  return store;
}

test('a colour change redraws only the cells of the recoloured course', async () => {
  const store = await openEditWith([monday, tuesday, friday]);
  act(() => {
    store.dispatch(editTimetableCourseActions.openColorPicker(tuesday));
  });
  expect(await screen.findByTestId('color-picker-panel')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('hsv-triangle-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } },
  });
  expect(mockRenders).toContain('list item 3');

  mockRenders.length = 0;
  act(() => {
    store.dispatch(editTimetableCourseActions.setColor(tuesday, 'ff8800'));
  });

  for (const period of [5, 6]) {
    const cell = StyleSheet.flatten(screen.getByTestId(`edit-cell-T-${period}`).props.style);
    expect(cell.backgroundColor).toBe('#ff8800');
  }
  expect(mockRenders.sort()).toEqual(['cell 2-5', 'cell 2-6', 'picker indicator']);

  // The row kept its older entry: opening the picker from it again starts from the new colour.
  fireEvent.press(screen.getByTestId('color-picker-close'));
  fireEvent.press(screen.getByLabelText('Change colour of TUE202'));
  expect(store.getState().timetableEdit.colorPicker).toMatchObject({
    isOpen: true,
    color: 'ff8800',
    course: { cid: 2, color: 'ff8800' },
  });
  await listDrawn();
});

test('opening and closing the colour picker redraws no grid cell', async () => {
  const store = await openEditWith([monday, tuesday, friday]);
  mockRenders.length = 0;
  act(() => {
    store.dispatch(editTimetableCourseActions.openColorPicker(friday));
  });
  await screen.findByTestId('color-picker-panel');
  fireEvent.press(screen.getByTestId('color-picker-close'));
  expect(screen.queryByTestId('color-picker-panel')).toBeNull();
  expect(mockRenders.filter((name) => name.startsWith('cell '))).toEqual([]);
  await listDrawn();
});
