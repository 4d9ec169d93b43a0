/*
 * Renders single course rows against a store built on fake services and checks what a student
 * would see and press. The cases cover the details text, the remove button's theme colours, and
 * the choice between groups of a course. The callbacks are mocks, so a press is checked by the
 * arguments it passes on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';

import { renderWithStore } from '../../app/screenTesting';
import { makeStore } from '../../app/store';
import { makeFakeServices } from '../../platform/fakes';
import { CourseListItem } from './CourseListItem';
import { course, meeting } from './editorTesting';

test('the lower text lists the teachers, then one summary per meeting', () => {
  // Without teachers the details text starts with the line break that would follow them. A meeting
  // given no end lasts one period: F 9 reads 16:30–17:15, while M 1 to 2 reads 08:30–10:15.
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
  expect(screen.getByText(/Room 1/).props.children).toBe(
    '\nMon 08:30–10:15 @ Room 1 (Lecture)\nFri 16:30–17:15 @ Room 1 (Lecture)',
  );
  expect(screen.getByText('3 Units')).toBeOnTheScreen();
  expect(screen.getByText('ABC101 name\nABC101 名')).toBeOnTheScreen();
});

test("an added course's remove button takes the app theme's error colours", () => {
  // Only the two error colours are replaced, so finding them in the output shows that the button
  // follows the provider's theme.
  const theme = {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, error: '#aa1100', onError: '#ffeedd' },
  };
  renderWithStore(
    <ThemeProvider theme={theme}>
      <CourseListItem
        course={course(1, 'ABC101', [meeting('M', 1)])}
        isAdded
        onAddCourse={jest.fn()}
        onRemoveCourse={jest.fn()}
        onOpenColorPicker={jest.fn()}
      />
    </ThemeProvider>,
    makeStore(makeFakeServices()),
  );
  const remove = screen.getByLabelText('Remove ABC101');
  const backgrounds: unknown[] = [];
  // The fill may be painted on a wrapper around the labelled element, so the loop climbs to the
  // root and collects each background on the way.
  for (let node = remove.parent; node; node = node.parent) {
    backgrounds.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
  }
  expect(backgrounds).toContain('#aa1100');
  // A string type marks a host element. The icon's colour is looked for among these, inside the
  // button.
  const colours = remove
    .findAll((node: typeof remove) => typeof node.type === 'string')
    .map((node: typeof remove) => StyleSheet.flatten(node.props.style)?.color);
  expect(colours).toContain('#ffeedd');
});

describe('groups', () => {
  const tutorial = (day: string, start: number, necessity: string) => ({
    ...meeting(day, start, start, necessity),
    type: 'Tutorial',
  });
  // The lecture is the only meeting of its type and offers no choice; the two tutorials form the
  // groups. Necessity '1' marks the Monday one as chosen, '0' the Saturday one as left out.
  const grouped = course(4, 'MKTG1097', [
    meeting('T', 1, 2, '1'),
    tutorial('M', 7, '1'),
    tutorial('S', 4, '0'),
  ]);

  const renderItem = (isAdded: boolean, onChooseGroup = jest.fn()) => {
    renderWithStore(
      <CourseListItem
        course={grouped}
        isAdded={isAdded}
        onAddCourse={jest.fn()}
        onRemoveCourse={jest.fn()}
        onOpenColorPicker={jest.fn()}
        onChooseGroup={onChooseGroup}
      />,
      makeStore(makeFakeServices()),
    );
    return onChooseGroup;
  };

  test('an added course offers its groups, the chosen one checked; a tap chooses another', () => {
    const onChooseGroup = renderItem(true);
    const radios = screen.getAllByRole('radio');
    // The spoken label may arrive under either prop name, so both are tried.
    expect(
      radios.map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']),
    ).toEqual(['Mon 14:30–15:15 @ Room 1 (Tutorial)', 'Sat 11:30–12:15 @ Room 1 (Tutorial)']);
    expect(screen.getByText('Mon 14:30')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { checked: true })).toBe(radios[0]);
    fireEvent.press(radios[1]);
    // The group is named by day and starting period: the Saturday tutorial in period 4 gives 'S4'.
    expect(onChooseGroup).toHaveBeenCalledWith(grouped, 'S4');
  });

  test('the details say which group the timetable leaves out, added or not', () => {
    // The chooser's callback is passed here too, so the missing radios come from isAdded being
    // false.
    renderItem(false);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText(/Room 1/).props.children).toContain(
      'Mon 14:30–15:15 @ Room 1 (Tutorial)\nSat 11:30–12:15 @ Room 1 (Tutorial) (other group)',
    );
  });
});
