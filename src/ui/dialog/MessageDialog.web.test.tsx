/*
 * Mounts a question dialog in a small page and checks it through the rendered DOM: its roles and
 * name, the inert page behind it, where the focus goes, and which answer each way of closing
 * gives. Both tests start from openQuestion, which renders the page, focuses and clicks its
 * button, and hands back the opener and the list that Page writes answers to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { MessageDialog } from './MessageDialog';

/**
 * Lets promise callbacks and the state updates they cause finish inside act, so the checks after
 * it see the dialog fully opened or closed.
 */
const settle = () => act(() => Promise.resolve());

/** A page with a button that opens the question; each answer is recorded. */
function Page({ answers }: { answers: string[] }) {
  const [open, setOpen] = useState(false);
  // MessageDialog does not hide itself: it only calls the button's onPress, so each answer must
  // also set open to false.
  const answer = (label: string) => () => {
    answers.push(label);
    setOpen(false);
  };
  return (
    <>
      <Button onPress={() => setOpen(true)}>Leave</Button>
      <MessageDialog
        visible={open}
        title="Discard unsaved changes?"
        message="Your edits are not saved."
        buttons={[
          { label: 'Discard', onPress: answer('Discard') },
          { label: 'Keep editing', onPress: answer('Keep editing'), safe: true },
        ]}
        alert
        testID="question"
      />
    </>
  );
}

async function openQuestion() {
  const answers: string[] = [];
  const { container } = render(
    <PaperProvider>
      <Page answers={answers} />
    </PaperProvider>,
  );
  const opener = screen.getByRole('button', { name: 'Leave' });
  // fireEvent.click sends the event without moving the focus, so the opener is focused by hand;
  // otherwise the dialog would have no opener to give the focus back to.
  act(() => opener.focus());
  fireEvent.click(opener);
  await settle();
  return { answers, opener, container };
}

test('a question is an alert dialog named by its title, over an inert page, with the focus on the safe choice', async () => {
  const { opener } = await openQuestion();
  const dialog = screen.getByTestId('question');
  expect(dialog.getAttribute('role')).toBe('alertdialog');
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
  expect(title?.textContent).toBe('Discard unsaved changes?');
  expect(opener.closest('[inert]')).not.toBeNull();
  expect(dialog.closest('[inert]')).toBeNull();
  expect(document.activeElement?.textContent).toBe('Keep editing');
  // The dialog's only controls are its answers.
  expect(
    [...dialog.parentElement!.querySelectorAll('button, [tabindex="0"]')].map((b) => b.textContent),
  ).toEqual(['Discard', 'Keep editing']);
});

// Each row holds a name, a way to close and the answer expected. The ways are functions because
// the focused element and the buttons can be looked up only once the dialog is open. Escape
// expects 'Keep editing' since the dialog passes the safe button's onPress on as its escape
// action.
test.each([
  ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }), 'Keep editing'],
  ['the safe button', () => fireEvent.click(screen.getByText('Keep editing')), 'Keep editing'],
  ['the other button', () => fireEvent.click(screen.getByText('Discard')), 'Discard'],
])(
  'closed by %s, it leaves nothing on the page and gives the focus back',
  async (_, close, answer) => {
    const { answers, opener, container } = await openQuestion();
    close();
    await settle();
    expect(answers).toEqual([answer]);
    expect(screen.queryByTestId('question')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Only the page is left: no empty layer over it.
    expect(container.querySelectorAll('[role="button"]')).toHaveLength(1);
  },
);
