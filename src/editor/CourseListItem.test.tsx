/*
 * Checks the text a course row draws when the course has no teacher and its meetings cover both a
 * range and a single period.
 */
import { screen } from '@testing-library/react-native';

import { makeStore } from '../core/store';
import { makeFakeServices } from '../platform/fakes';
import { CourseListItem } from './CourseListItem';
import { course, meeting, renderWithStore } from './editorTesting';

test('the lower text lists the teachers, then one summary per meeting', () => {
  const noTeacher = { ...course(1, 'ABC101', [meeting('M', 1, 2), meeting('F', 9)]), prof: [] };
  renderWithStore(
    <CourseListItem
      course={noTeacher}
      isAdded={false}
      onAddCourse={jest.fn()}
      onRemoveCourse={jest.fn()}
      onOpenColorPicker={jest.fn()}
    />,
    makeStore(makeFakeServices()),
  );
  // An empty teacher list still takes its line, hence the leading newline. F9 has start and end
  // both 9, so one number is printed, not "9-9".
  expect(screen.getByText(/Room 1/).props.children).toBe(
    '\nM1-2 @ Room 1 (Lecture)\nF9 @ Room 1 (Lecture)',
  );
  expect(screen.getByText('3 Units')).toBeOnTheScreen();
  expect(screen.getByText('ABC101 name\nABC101 名')).toBeOnTheScreen();
});
