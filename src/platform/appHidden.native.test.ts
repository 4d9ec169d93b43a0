/*
 * Checks with a stubbed AppState subscription that leaving the active status reports once and that
 * unsubscribing removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppHidden } from './appHidden';

describe('the app leaving the foreground', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('to %s', (status, calls) => {
    let report: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeping the handler lets the test deliver a status by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = onAppHidden(listener);
    report?.(status);
    expect(listener).toHaveBeenCalledTimes(calls);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
