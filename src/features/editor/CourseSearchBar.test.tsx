/*
 * Renders the search bar alone with mock handlers and checks what it asks for and how it looks in
 * each mode. Since the mocks change no props, a press shows a single request and leaves the bar as
 * it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../../ui/paperSettings';
import { CourseSearchBar } from './CourseSearchBar';
import { SEARCH_MODE, type SearchMode } from './searchMode';

function renderBar(searchMode: SearchMode, isCoursecodeKeyboardVisible: boolean, keyword = '') {
  const handlers = {
    onShowSelected: jest.fn(),
    onSubmit: jest.fn(),
    setCoursecodeKeyboardVisibility: jest.fn(),
  };
  render(
    <PaperProvider settings={paperSettings}>
      <CourseSearchBar
        {...handlers}
        searchMode={searchMode}
        searchKeyword={keyword}
        isCoursecodeKeyboardVisible={isCoursecodeKeyboardVisible}
      />
    </PaperProvider>,
  );
  return handlers;
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Columns are the mode, whether the keyboard is shown, and the visibility asked for. Only the last
// row asks to hide it, and that holds just where `hasTypingKeyboard` is false; with it true, the
// field would ask for true there too.
test.each([
  [SEARCH_MODE.SELECTED, false, true],
  [SEARCH_MODE.SELECTED, true, true],
  [SEARCH_MODE.COURSECODE, false, true],
  [SEARCH_MODE.COURSECODE, true, false],
])(
  'in %s mode with the keyboard shown %s, the field asks for it shown %s',
  (mode, shown, asked) => {
    const { setCoursecodeKeyboardVisibility } = renderBar(mode, shown);
    fireEvent.press(screen.getByTestId('search-keyword'));
    expect(setCoursecodeKeyboardVisibility.mock.calls).toEqual([[asked]]);
  },
);

// Exactly one half is filled in each mode; the other is transparent.
test.each([
  [SEARCH_MODE.COURSECODE, '#0a64c8', 'transparent'],
  [SEARCH_MODE.SELECTED, 'transparent', '#1d5bbf'],
])('in %s mode the field is %s and "Selected" is %s', (mode, field, selected) => {
  renderBar(mode, false);
  expect([background('search-field'), background('show-selected')]).toEqual([field, selected]);
});

test('the field shows the keyword or its placeholder; the buttons call their handlers', () => {
  const { onShowSelected, onSubmit } = renderBar(SEARCH_MODE.COURSECODE, false, 'AB');
  expect(screen.getByTestId('search-keyword')).toHaveTextContent('AB');
  fireEvent.press(screen.getByText('Selected'));
  fireEvent.press(screen.getByTestId('search-submit'));
  expect([onShowSelected.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 1]);

  // The first bar is removed before one without a keyword is rendered, so that the placeholder is
  // looked for in a new tree.
  screen.unmount();
  renderBar(SEARCH_MODE.COURSECODE, false);
  expect(screen.getByText('Search Coursecodes')).toBeOnTheScreen();
});
