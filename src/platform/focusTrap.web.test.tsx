import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { View } from 'react-native';

import { watchReplacedFocus } from './focusMoves';
import { useFocusTrap } from './focusTrap';

/** The hook is handed views; in a browser they are elements. */
const div = (ref: React.RefObject<View | null>) =>
  ref as unknown as React.RefObject<HTMLDivElement>;

function Trapped({ onEscape }: { onEscape: () => void }) {
  const layer = useRef<View>(null);
  const box = useRef<View>(null);
  const safe = useRef<View>(null);
  useFocusTrap(box, { onEscape, initialFocus: safe, modalLayer: layer });
  return (
    <div ref={div(layer)}>
      <div ref={div(box)}>
        <button>first</button>
        <div ref={div(safe)}>
          <button>safe</button>
        </div>
        <button>last</button>
      </div>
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
const settle = () => act(() => Promise.resolve());

test('the focus starts on the safe control and goes round, the page is inert, Escape asks to close, and the focus goes back', async () => {
  const onEscape = jest.fn();
  const { rerender } = render(<Page open={false} onEscape={onEscape} />);
  screen.getByText('outside').focus();
  rerender(<Page open onEscape={onEscape} />);
  await settle();
  expect(focused()).toBe('safe');
  expect(screen.getByText('outside').closest('[inert]')).not.toBeNull();

  screen.getByText('last').focus();
  tab();
  expect(focused()).toBe('first');
  tab(true);
  expect(focused()).toBe('last');
  // Focus that got outside comes back in on the next Tab.
  document.body.focus();
  tab();
  expect(focused()).toBe('first');

  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  expect(onEscape).toHaveBeenCalledTimes(1);
  rerender(<Page open={false} onEscape={onEscape} />);
  await settle();
  expect(focused()).toBe('outside');
  expect(document.querySelector('[inert]')).toBeNull();
});

/** A dialog whose buttons come once what it shows is ready, as the invitation's link. */
function Waiting({ ready }: { ready: boolean }) {
  const box = useRef<View>(null);
  const safe = useRef<View>(null);
  useFocusTrap(box, { initialFocus: safe });
  return (
    <div ref={div(box)}>
      <p>Making a link…</p>
      {ready ? (
        <>
          <button>Copy</button>
          <div ref={div(safe)}>
            <button>Close</button>
          </div>
        </>
      ) : null}
    </div>
  );
}

test('a dialog that opens with no control takes the focus onto its safe one when its controls come', async () => {
  const { rerender } = render(<Waiting ready={false} />);
  await settle();
  expect(document.activeElement).toBe(document.body);
  rerender(<Waiting ready />);
  await settle();
  expect(focused()).toBe('Close');
  // Once inside, later changes leave the focus where the student put it.
  screen.getByText('Copy').focus();
  rerender(<Waiting ready />);
  await settle();
  expect(focused()).toBe('Copy');
});

/** The opener first among several controls, so no other rule would land on it by chance. */
function Crowded({ open }: { open: boolean }) {
  return (
    <>
      <button>opener</button>
      <button>second</button>
      <button>third</button>
      {open ? <Trapped onEscape={() => undefined} /> : null}
    </>
  );
}

test('a dialog that comes after its opener lost the focus to the page gives the focus back to that opener', async () => {
  const stopWatching = watchReplacedFocus();
  const { rerender } = render(<Crowded open={false} />);
  screen.getByText('opener').focus();
  // A layer over the page made the opener inert before the dialog's code had loaded.
  screen.getByText('opener').blur();
  rerender(<Crowded open />);
  await settle();
  expect(focused()).toBe('safe');
  rerender(<Crowded open={false} />);
  await settle();
  expect(focused()).toBe('opener');
  stopWatching();
});
