import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';

import {
  focusScreenHeading,
  returnFocus,
  setScreenHeading,
  watchReplacedFocus,
} from './focusMoves';

/** The moves asked in a turn are weighed once its work is done. */
const settle = () => act(() => Promise.resolve());
const focused = () => document.activeElement?.textContent;

let stopWatching: () => void;
beforeEach(() => {
  stopWatching = watchReplacedFocus();
});
afterEach(() => stopWatching());

/** A list row whose Add turns into the row's colour and remove buttons, as the course list's do. */
function Row({ name }: { name: string }) {
  const [added, setAdded] = useState(false);
  return (
    <li>
      <span>{name}</span>
      {added ? (
        <>
          <button>Colour {name}</button>
          <button onClick={() => setAdded(false)}>Remove {name}</button>
        </>
      ) : (
        <button onClick={() => setAdded(true)}>Add {name}</button>
      )}
    </li>
  );
}

test.each([
  ['Add', 'Add B', 'Colour B'],
  ['Remove, which gives Add back', 'Remove B', 'Add B'],
])(
  'a control taken away with the focus on it (%s) hands it to the one in its place',
  async (_, press, expected) => {
    render(
      <main>
        <ul>
          <Row name="A" />
          <Row name="B" />
        </ul>
      </main>,
    );
    if (press.startsWith('Remove')) {
      fireEvent.click(screen.getByText('Add B'));
      await settle();
    }
    screen.getByText(press).focus();
    fireEvent.click(screen.getByText(press));
    await settle();
    expect(focused()).toBe(expected);
  },
);

function Screen({ opened }: { opened: boolean }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => setScreenHeading(heading), []);
  return (
    <main>
      <h1 ref={heading}>Home</h1>
      <button>opener</button>
      {opened ? <button>inside</button> : null}
    </main>
  );
}

test('the focus goes back to what had it, or to the heading when that is gone', async () => {
  render(<Screen opened />);
  const opener = screen.getByText('opener');
  returnFocus(opener);
  await settle();
  expect(focused()).toBe('opener');

  const gone = document.createElement('button');
  returnFocus(gone);
  await settle();
  expect(focused()).toBe('Home');
  // A heading is given the focus, never a place in the Tab order.
  expect(screen.getByText('Home').tabIndex).toBe(-1);
});

test('asked in one turn, a screen change wins over a return, whatever the order', async () => {
  render(<Screen opened />);
  returnFocus(screen.getByText('opener'));
  focusScreenHeading();
  await settle();
  expect(focused()).toBe('Home');
});

test('a control in an inert part of the page is never given the focus', async () => {
  render(<Screen opened />);
  screen.getByText('inside').setAttribute('inert', '');
  returnFocus(screen.getByText('inside'));
  await settle();
  expect(focused()).toBe('Home');
});
