/*
 * Runs the toast view on a started store with fake timers, so that holds of seconds pass at once.
 * Each test sets a message or an offer, moves the clock to just before the hold ends and then past
 * the fade, and reads both the screen and the toast record. The clock and the store have to be
 * moved through `act`, so the view has drawn again before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../app/screenTesting';
import { startedStore } from '../../app/testing';
import { ToastView } from './ToastView';
import { toastActions } from './toastActions';

async function shownToast() {
  const { store } = await startedStore();
  // The start-up's own request leaves no toast behind.
  store.dispatch(toastActions.reset());
  // Faked once the awaited start-up is over, so that runs on the real clock, and before the
  // render, so the fade's timing is under the test's control.
  jest.useFakeTimers();
  renderWithStore(<ToastView />, store);
  const resets = jest.fn();
  // Counts each store notification that finds the message null, whichever action caused it. The
  // reset above comes before this subscription and is not counted.
  store.subscribe(() => {
    if (store.getState().toast.message === null) resets();
  });
  const set = (message: string) => act(() => store.dispatch(toastActions.set(message)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { store, set, wait, resets };
}

describe('ToastView', () => {
  // Without this the next test would await its store's start-up under fake timers.
  afterEach(() => jest.useRealTimers());

  it('shows a message for 2000 ms, then fades it out and clears it', async () => {
    const { store, set, wait } = await shownToast();
    set('Timetable saved.');
    expect(screen.getByText('Timetable saved.')).toBeTruthy();
    wait(1990);
    expect(store.getState().toast.message).toBe('Timetable saved.');
    wait(500);
    expect(store.getState().toast.message).toBeNull();
    expect(screen.queryByText('Timetable saved.')).toBeNull();
  });

  it.each([
    ['another message', 'Done.'],
    ['the same message again', 'Loading timetables from server...'],
  ])('starts its 2000 ms again on %s', async (_case, second) => {
    const { store, set, wait } = await shownToast();
    set('Loading timetables from server...');
    wait(1500);
    set(second);
    // 1500 + 1990 = 3490 ms after the first message: had the second not restarted the hold, the
    // toast would be long gone. The row with the same text needs the record to change even though
    // its words do not.
    wait(1990);
    expect(store.getState().toast.message).toBe(second);
    expect(screen.getByText(second)).toBeTruthy();
    wait(500);
    expect(store.getState().toast.message).toBeNull();
  });

  // An empty text draws no fading view, so no fade can end and send a reset: the record keeps ''
  // instead of going back to null.
  it('shows nothing and clears nothing for an empty text', async () => {
    const { store, set, wait, resets } = await shownToast();
    set('');
    expect(screen.queryByTestId('toast')).toBeNull();
    wait(5000);
    expect(store.getState().toast.message).toBe('');
    expect(resets).not.toHaveBeenCalled();
  });

  it('sends one clear for a message shown by two frames, the second harmless', async () => {
    const { store, set, wait } = await shownToast();
    renderWithStore(<ToastView />, store);
    const seen: (string | null)[] = [];
    store.subscribe(() => seen.push(store.getState().toast.message));
    set('Done.');
    wait(3000);
    expect(seen[0]).toBe('Done.');
    // Allows more than one notification after the message, as long as each finds it already null.
    expect(seen.slice(1).every((message) => message === null)).toBe(true);
    expect(store.getState().toast.message).toBeNull();
  });

  describe('with a button', () => {
    const undo = { label: 'Undo', press: { type: 'TEST.UNDO' } };

    it('stays 6 s, then fades out and clears', async () => {
      const { store, wait } = await shownToast();
      act(() => store.dispatch(toastActions.offer('Removed COMP1014', undo)));
      // The dash is added in drawing when there is an offer; the stored message stays without it,
      // as the check below shows.
      expect(screen.getByTestId('toast')).toHaveTextContent('Removed COMP1014 —');
      expect(screen.getByTestId('toast-offer')).toHaveTextContent('Undo');
      wait(5990);
      expect(store.getState().toast.message).toBe('Removed COMP1014');
      wait(500);
      expect(store.getState().toast).toEqual({ message: null, offer: null });
    });

    it('sends its action once when pressed and goes', async () => {
      const { store } = await shownToast();
      const dispatched = jest.spyOn(store, 'dispatch');
      act(() => store.dispatch(toastActions.offer('Removed COMP1014', undo)));
      fireEvent.press(screen.getByTestId('toast-offer'));
      // Matched by identity with the offer's own action, so the reset sent after it is left out of
      // the count. No time is advanced here: the press takes the toast away, not the fade.
      expect(dispatched.mock.calls.filter(([action]) => action === undo.press)).toHaveLength(1);
      expect(screen.queryByTestId('toast')).toBeNull();
    });
  });
});
