/*
 * Checks the keyboard behaviour that a page's self-drawn tabs, radio buttons and checkboxes get
 * from the hook and the Space listener. The arrow-key table renders a group, focuses its first
 * item, sends one key and compares the focused text and recorded presses. The Space table starts
 * the document-wide listener, sends a first and a repeated keydown, and stops it before comparing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { View } from 'react-native';

import { useRovingFocus, watchSpaceKey, type RovingOptions } from './rovingFocus';

/** Three items of a role; each press is recorded. */
function Group({ options, pressed }: { options: RovingOptions; pressed: string[] }) {
  const group = useRef<View>(null);
  useRovingFocus(group, options);
  return (
    <div ref={group as unknown as React.RefObject<HTMLDivElement>}>
      {['one', 'two', 'three'].map((name) => (
        <div
          key={name}
          role={options.role}
          tabIndex={name === 'one' ? 0 : -1}
          onClick={() => pressed.push(name)}
        >
          {name}
        </div>
      ))}
    </div>
  );
}

const focused = () => document.activeElement?.textContent;

// From index 0 of three items, ArrowLeft gives (0 - 1 + 3) % 3 = 2, so the focus wraps to "three";
// ArrowDown stays on "one" because tabs pass `vertical` as false.
test.each([
  ['tab', 'ArrowRight', false, 'two', []],
  ['tab', 'ArrowLeft', false, 'three', []],
  ['tab', 'End', false, 'three', []],
  ['tab', 'ArrowDown', false, 'one', []],
  ['radio', 'ArrowDown', true, 'two', ['two']],
  ['radio', 'ArrowUp', true, 'three', ['three']],
  ['radio', 'ArrowRight', false, 'two', []],
] as const)(
  'in a %s group, %s (picking on move: %s) moves the focus to %s',
  (role, key, pickOnMove, to, picked) => {
    const pressed: string[] = [];
    render(<Group options={{ role, vertical: role === 'radio', pickOnMove }} pressed={pressed} />);
    screen.getByText('one').focus();
    fireEvent.keyDown(document.activeElement!, { key });
    expect(focused()).toBe(to);
    expect(pressed).toEqual(picked);
  },
);

test.each([
  ['checkbox', 'presses', ['it']],
  ['radio', 'presses', ['it']],
  ['button', 'leaves to the kit', []],
])('Space on a %s the app draws %s it', (role, _, expected) => {
  const stop = watchSpaceKey();
  const pressed: string[] = [];
  render(
    <div role={role} tabIndex={0} onClick={() => pressed.push('it')}>
      it
    </div>,
  );
  screen.getByText('it').focus();
  fireEvent.keyDown(document.activeElement!, { key: ' ' });
  // The held key's repeat must add no second press, so one entry is expected.
  fireEvent.keyDown(document.activeElement!, { key: ' ', repeat: true });
  stop();
  expect(pressed).toEqual(expected);
});
