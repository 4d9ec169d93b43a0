/*
 * Renders the code keyboard against a small fixed list and checks what a tap reports to its
 * callbacks. The callbacks are jest mocks and the input prop stays as rendered, so a tap records a
 * call without moving the keyboard on. Keys are looked up inside one row at a time through the
 * row's test id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CoursecodeList } from '../../../domain/answers';
import { CoursecodeKeyboard } from './CoursecodeKeyboard';

const list: CoursecodeList = { A: { ABCD: ['105', '110'] }, X: { XY: ['200'] } };

function renderKeyboard(input: string, canSubmitSearch = false) {
  const onChange = jest.fn();
  const onSubmit = jest.fn();
  render(
    <CoursecodeKeyboard
      input={input}
      coursecodeList={list}
      onChange={onChange}
      canSubmitSearch={canSubmitSearch}
      onSubmit={onSubmit}
    />,
  );
  return { onChange, onSubmit };
}

const row = (level: string) => within(screen.getByTestId(`keyboard-row-${level}`));

test('taps on inactive options send their keyword; a tap on the active one sends nothing', () => {
  const { onChange } = renderKeyboard('ABCD105');
  fireEvent.press(row('firstCharacter').getByText('X'));
  fireEvent.press(row('firstDigit').getByText('1'));
  fireEvent.press(row('code').getByText('110'));
  fireEvent.press(row('code').getByText('105'));
  // With ABCD105 as the input, 110 replaces the number but keeps the subject, so ABCD110 is sent;
  // X starts over and sends just X. The keys 1 and 105 are active and leave no call.
  expect(onChange.mock.calls).toEqual([['X'], ['ABCD110']]);
  expect(row('code').getByRole('button', { name: 'course number 105' })).toBeSelected();
});

test('an empty input shows only the first row and a disabled Search', () => {
  const { onSubmit } = renderKeyboard('');
  expect(screen.queryByTestId('keyboard-row-subject')).toBeNull();
  expect(row('firstCharacter').getByText('A')).toBeOnTheScreen();
  // Search is off here because canSubmitSearch defaults to false in the helper, not because the
  // input is empty.
  fireEvent.press(screen.getByText('Search'));
  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByTestId('keyboard-search')).toBeDisabled();
});

test('Search calls onSubmit when it may', () => {
  const { onSubmit } = renderKeyboard('ABCD', true);
  fireEvent.press(screen.getByText('Search'));
  expect(onSubmit).toHaveBeenCalledTimes(1);
});

test('a key to the device keyboard shows only where the screen offers one', () => {
  const onTypeWords = jest.fn();
  render(
    <CoursecodeKeyboard
      input="AB"
      coursecodeList={list}
      onChange={jest.fn()}
      canSubmitSearch={false}
      onSubmit={jest.fn()}
      onTypeWords={onTypeWords}
    />,
  );
  const key = screen.getByRole('button', { name: 'Name or teacher, with the device keyboard' });
  // Matched at the end only, so text drawn ahead of the label, as an icon may add, does not fail
  // the check.
  expect(key).toHaveTextContent(/Name or teacher$/);
  expect(key).toBeEnabled();
  fireEvent.press(key);
  expect(onTypeWords).toHaveBeenCalledTimes(1);

  screen.unmount();
  renderKeyboard('AB');
  expect(screen.queryByTestId('keyboard-type-words')).toBeNull();
});
