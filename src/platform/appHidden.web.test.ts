/*
 * Drives the browser listener with dispatched DOM events and a scripted visibility state.
 */
import { onAppHidden } from './appHidden';

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  // The getter reads the variable at each access, so assigning it is enough to change what the
  // page reports.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

const becomes = (state: DocumentVisibilityState) => () => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the page going out of sight', () => {
  it.each<[string, () => void, number]>([
    ['hidden (another tab, the phone home screen)', becomes('hidden'), 1],
    ['visible again', becomes('visible'), 0],
    ['unloaded or put in the back-forward cache', () => window.dispatchEvent(new Event('pagehide')), 1],
  ])('%s', (_case, event, calls) => {
    const listener = jest.fn();
    const unsubscribe = onAppHidden(listener);
    event();
    expect(listener).toHaveBeenCalledTimes(calls);
    unsubscribe();
    // The event is sent again after unsubscribing, so a count of 1 must stay 1.
    event();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
