import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { View } from 'react-native';

import { useFocusTrap } from './focusTrap';

function Trapped({ onEscape }: { onEscape: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box as unknown as React.RefObject<View | null>, onEscape);
  return (
    <div ref={box}>
      <button>first</button>
      <button>last</button>
    </div>
  );
}

function Page({ open, onEscape }: { open: boolean; onEscape: () => void }) {
  return (
    <>
      <button>outside</button>
      {open ? <Trapped onEscape={onEscape} /> : null}
    </>
  );
}

const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
const focused = () => document.activeElement?.textContent;

test('the focus starts inside, goes round its controls, Escape asks to close, and it goes back', () => {
  const onEscape = jest.fn();
  const { rerender } = render(<Page open={false} onEscape={onEscape} />);
  screen.getByText('outside').focus();
  rerender(<Page open onEscape={onEscape} />);
  expect(focused()).toBe('first');

  screen.getByText('last').focus();
  tab();
  expect(focused()).toBe('first');
  tab(true);
  expect(focused()).toBe('last');
  // Focus that got outside (a click) comes back in on the next Tab.
  screen.getByText('outside').focus();
  tab();
  expect(focused()).toBe('first');

  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  expect(onEscape).toHaveBeenCalledTimes(1);
  rerender(<Page open={false} onEscape={onEscape} />);
  expect(focused()).toBe('outside');
});
