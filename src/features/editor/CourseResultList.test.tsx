/*
 * Drives the result list through a real store with fake services: searches are dispatched as
 * actions, and the list's visibility handler is called by hand in place of scrolling. The tests
 * cover what the area shows in each search state, when the top row is reported and coloured, and
 * what the row buttons do to the store. `setUp` builds a new store and mocks for each test, so no
 * state passes between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { renderWithStore } from '../../app/screenTesting';
import { makeStore } from '../../app/store';
import { makeFakeServices } from '../../platform/fakes';
import { appThemes } from '../../ui/theme';
import { CourseResultList } from './CourseResultList';
import { loadAvailableCoursecodesActions, searchCoursesActions } from './catalogueActions';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { course, meeting } from './editorTesting';

const params = { mode: 'code' as const, year: 2016, term: 1, key: 'ABC' };
/**
 * The ids run from 1 in row order, so row n holds cid n + 1; the scrolling tests rely on this.
 */
const found = [
  course(1, 'ABC101', [meeting('M', 1)]),
  course(2, 'ABC102', [meeting('T', 2)]),
  course(3, 'ABC103', [meeting('W', 3)]),
  course(4, 'ABC104', [meeting('H', 4)]),
];

function setUp() {
  // A fixed random value makes the colour given to an added course repeatable; the button test
  // expects `400000`.
  const store = makeStore(makeFakeServices({ random: () => 0.25 }));
  const onRetry = jest.fn();
  const onScrollToCourse = jest.fn();
  renderWithStore(
    <CourseResultList onRetry={onRetry} onScrollToCourse={onScrollToCourse} endPadding={110} />,
    store,
  );
  const send = (action: Parameters<typeof store.dispatch>[0]) => act(() => store.dispatch(action));
  // Dispatches both halves of a search with the same params, so the list passes through its
  // spinner before the results, as in a real request.
  const search = (key: string, courses = found) => {
    const searchParams = { ...params, key };
    send(searchCoursesActions.requesting({ params: searchParams }));
    send(searchCoursesActions.success({ params: searchParams }, { courses }));
  };
  return { store, onRetry, onScrollToCourse, send, search };
}

/**
 * Calls the handler with the given rows as the visible ones, in the given order. The test renderer
 * lays nothing out, so the list would not report rows by itself; `act` is needed because the
 * handler sets state.
 */
const report = (...rows: number[]) =>
  act(() =>
    screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
      viewableItems: rows.map((index) => ({ index, isViewable: true, key: String(index) })),
      changed: [],
    }),
  );
/**
 * Gives undefined for a row that is not on top, as such a row gets no background style at all.
 */
const background = (row: number) =>
  StyleSheet.flatten(screen.getByTestId(`course-row-${row}`).props.style).backgroundColor;

test('the area follows the search: empty, spinner, results, nothing found, failure', () => {
  const { send, onRetry } = setUp();
  expect(screen.getByTestId('course-results-empty')).toHaveTextContent(
    'Type or tap a course code to search',
  );

  send(searchCoursesActions.requesting({ params }));
  expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

  send(searchCoursesActions.success({ params }, { courses: found }));
  expect(screen.getAllByTestId(/^course-item-/).map((row) => row.props.testID)).toEqual([
    'course-item-1',
    'course-item-2',
    'course-item-3',
    'course-item-4',
  ]);

  // A second search with an empty result replaces the four rows: an empty array shows a different
  // text from the state before the first search.
  send(searchCoursesActions.requesting({ params: { ...params, key: 'XYZ' } }));
  send(searchCoursesActions.success({ params: { ...params, key: 'XYZ' } }, { courses: [] }));
  expect(screen.getByText('No Courses found')).toBeOnTheScreen();

  send(searchCoursesActions.requesting({ params }));
  send(searchCoursesActions.failure({ params }, new TypeError('Network request failed')));
  expect(screen.getByText('An error has occurred.')).toBeOnTheScreen();
  expect(screen.getByText('Is your device connected to the Internet?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tap to Retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('the first visible row is reported once, and its row turns light grey', () => {
  const { search, onScrollToCourse } = setUp();
  search('ABC');
  const lightGray = appThemes.light.colors.selectedRow;
  expect(background(0)).toBeUndefined();

  // The empty report is ignored. Rows 3 and 2 give the smallest index, 2, and so cid 3; the same
  // rows in the other order give 2 again and add no call.
  report();
  report(3, 2);
  report(2, 3);
  expect(onScrollToCourse.mock.calls.map(([entry]) => entry.cid)).toEqual([3]);
  expect([0, 2].map(background)).toEqual([undefined, lightGray]);

  // Scrolling back moves the top to row 0: cid 1 is reported and the grey moves there.
  report(0, 1);
  expect(onScrollToCourse.mock.calls.map(([entry]) => entry.cid)).toEqual([3, 1]);
  expect(background(0)).toBe(lightGray);
});

test('a new list at the row already reported makes no report, but keeps the grey row', () => {
  const { search, onScrollToCourse } = setUp();
  search('ABC');
  report(0, 1);
  // The new list has cid 3 in row 0. The handler compares row indexes and not courses, so this
  // change of course at index 0 goes unreported. The index outlives the spinner because the
  // component stays mounted while its list is replaced.
  search('ABD', found.slice(2));
  report(0, 1);
  expect(onScrollToCourse.mock.calls.map(([entry]) => entry.cid)).toEqual([1]);
  expect(background(0)).toBe(appThemes.light.colors.selectedRow);
});

test('reports start without a touch, at half a row seen for 200 ms', () => {
  const { search } = setUp();
  search('ABC');
  expect(screen.UNSAFE_getByType(FlatList).props.viewabilityConfig).toEqual({
    itemVisiblePercentThreshold: 50,
    minimumViewTime: 200,
    waitForInteraction: false,
  });
});

test('rows offer Add or the colour and remove buttons, and send their course', () => {
  const { store, search, send } = setUp();
  search('ABC');
  // The press goes through the real actions, so the row must change its buttons by way of the
  // store: "Add" is gone once the course is in the timetable.
  fireEvent.press(screen.getByLabelText('Add ABC102'));
  expect(store.getState().timetableEdit.timetable.courses).toEqual([
    expect.objectContaining({ cid: 2, color: '400000' }),
  ]);
  expect(screen.queryByLabelText('Add ABC102')).toBeNull();

  fireEvent.press(screen.getByLabelText('Change colour of ABC102'));
  expect(store.getState().timetableEdit.colorPicker).toMatchObject({
    isOpen: true,
    color: '400000',
  });

  // The picker is closed before the removal, so the last step starts from a plain list with one
  // added course.
  send(editTimetableCourseActions.closeColorPicker());
  fireEvent.press(screen.getByLabelText('Remove ABC102'));
  expect(store.getState().timetableEdit.timetable.courses).toEqual([]);
  expect(screen.getByLabelText('Add ABC102')).toBeOnTheScreen();
});

test('only the last row ends with the end padding', () => {
  const { search } = setUp();
  search('ABC');
  // Rows before the last get a null style and so have no margin, while row 3 takes the 110 given
  // as `endPadding` in `setUp`.
  const margins = [0, 1, 2, 3].map(
    (row) => StyleSheet.flatten(screen.getByTestId(`course-row-${row}`).props.style).marginBottom,
  );
  expect(margins).toEqual([undefined, undefined, undefined, 110]);
});

// Both cases stay without search results and differ only in the loaded codes: an empty object
// means the term offers nothing, so the hint to search would mislead.
test.each([
  ['a term without codes', {}, 'No courses are available for this term.'],
  ['a term with codes', { A: { ABC: ['101'] } }, 'Type or tap a course code to search'],
])('before a search, %s says so', (_case, coursecodes, text) => {
  const { send } = setUp();
  const codeParams = { year: 2016, term: 1 };
  send(loadAvailableCoursecodesActions.requesting({ params: codeParams }));
  send(loadAvailableCoursecodesActions.success({ params: codeParams }, { coursecodes }));
  expect(screen.getByTestId('course-results-empty')).toHaveTextContent(text);
});
