/*
 * Runs the mark against a fake service that can be switched on, and counts requests to see when
 * the app asks. The steps build on each other: start unwatched, show the mark while the service is
 * down, pass one interval, then bring the service up and pass more.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { OfflineMark, RECONNECT_INTERVAL_MS } from './OfflineMark';

/** A service that is down until `up` is set; every request is counted. */
function switchableService() {
  const service = { up: false, requests: 0 };
  const fetch = async () => {
    service.requests += 1;
    // A `TypeError` is what `fetch` rejects with when the network fails.
    if (!service.up) throw new TypeError('Network request failed');
    return new Response(JSON.stringify({ error: 'later' }), { status: 200 });
  };
  return { service, fetch: fetch as unknown as typeof globalThis.fetch };
}

afterEach(() => jest.useRealTimers());

describe('the offline mark', () => {
  it('shows while requests get no answer, asks again now and then, and goes with the first answer', async () => {
    const { service, fetch } = switchableService();
    const { store } = await startedStore({ fetch });
    await act(() => settle());
    // Nobody watched the start-up's request.
    expect(store.getState().connection.offline).toBe(false);

    // The interval runs on the fake clock, while `setImmediate` stays real so work queued on it
    // can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    renderWithStore(<OfflineMark />, store);
    await act(() => settle());
    expect(screen.getByText('Offline')).toBeTruthy();
    // Taken after the request made on showing, so the later counts include only what the interval
    // sends.
    const asked = service.requests;
    await act(async () => {
      jest.advanceTimersByTime(RECONNECT_INTERVAL_MS);
      await settle();
    });
    expect(service.requests).toBe(asked + 1);
    expect(screen.getByText('Offline')).toBeTruthy();

    service.up = true;
    await act(async () => {
      jest.advanceTimersByTime(RECONNECT_INTERVAL_MS);
      await settle();
    });
    // An answer that is of no use still shows that the service is there.
    expect(store.getState().connection.offline).toBe(false);
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS);
      await settle();
    });
    // One request while down and one that was answered make two; the three further intervals add
    // none, as the timer was cleared.
    expect(service.requests).toBe(asked + 2);
  });
});
