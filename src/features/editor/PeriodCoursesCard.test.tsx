/*
 * Runs the slot card against a real store with fake services, so presses pass through the actual
 * actions and reducers. Each test fills the working copy, picks a slot and renders; the card then
 * works out its rows from those two pieces of state. Assertions read both the screen and the
 * store, since a hidden card can still have a slot set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../app/screenTesting';
import { makeStore } from '../../app/store';
import { makeFakeServices } from '../../platform/fakes';
import { PeriodCoursesCard } from './PeriodCoursesCard';
import { editTimetableCourseInfoActions } from './editTimetableCourseInfoSlice';
import { course, meeting } from './editorTesting';
import { setEditTimetableActions } from './setEditTimetableActions';

const covered = course(1, 'AAA101', [meeting('S', 12)], '111111');
/**
 * Spans periods 11 to 13, so it matches slot 12 without starting there.
 */
const later = course(2, 'BBB202', [meeting('S', 11, 13)], '222222');
/**
 * The end is spelled out only to reach the fourth argument, the necessity.
 */
const optional = course(3, 'CCC303', [meeting('S', 12, 12, '0')], '333333');
const elsewhere = course(4, 'DDD404', [meeting('M', 1)], '444444');

function setUp(day = 6, period = 12) {
  const store = makeStore(makeFakeServices());
  store.dispatch(
    setEditTimetableActions.setEditTimetable({
      year: 2016,
      term: 1,
      courses: [covered, later, optional, elsewhere],
    }),
  );
  store.dispatch(editTimetableCourseInfoActions.set(day, period));
  renderWithStore(<PeriodCoursesCard />, store);
  return store;
}

/**
 * The query gives an empty array when no row is drawn, and otherwise keeps render order.
 */
const listed = () => screen.queryAllByTestId(/^course-item-/).map((item) => item.props.testID);

test('the card for Saturday 12 lists every course meeting there, hidden ones too', () => {
  setUp();
  expect(screen.getByText('Sat 19:30–20:15')).toBeOnTheScreen();
  expect(listed()).toEqual(['course-item-1', 'course-item-2', 'course-item-3']);
  expect(screen.queryByText('Add')).toBeNull();
});

test('removing courses keeps the card on its slot until none is left', () => {
  const store = setUp();
  fireEvent.press(screen.getByLabelText('Remove BBB202'));
  expect(listed()).toEqual(['course-item-1', 'course-item-3']);
  fireEvent.press(screen.getByLabelText('Remove AAA101'));
  fireEvent.press(screen.getByLabelText('Remove CCC303'));
  expect(screen.queryByTestId('period-courses-card')).toBeNull();
  // Removal leaves the slot alone; the card hides because no course matches it any more.
  expect(store.getState().editTimetableCourseInfo).toEqual({ day: 'S', period: 12 });
});

test('the colour button closes the card, then opens the picker on its course', () => {
  const store = setUp();
  fireEvent.press(screen.getByLabelText('Change colour of CCC303'));
  expect(screen.queryByTestId('period-courses-card')).toBeNull();
  expect(store.getState().timetableEdit.colorPicker).toMatchObject({
    isOpen: true,
    course: { cid: 3 },
    color: '333333',
  });
});

test('the close button closes the card; a tap on another slot opens it there', () => {
  const store = setUp();
  fireEvent.press(screen.getByTestId('period-courses-close'));
  expect(screen.queryByTestId('period-courses-card')).toBeNull();
  // A direct dispatch re-renders the mounted card, so it needs act; fireEvent wraps its own.
  act(() => {
    store.dispatch(editTimetableCourseInfoActions.set(1, 1));
  });
  expect(listed()).toEqual(['course-item-4']);
});

test('a slot where no course meets shows no card', () => {
  setUp(2, 5);
  expect(screen.queryByTestId('period-courses-card')).toBeNull();
});
