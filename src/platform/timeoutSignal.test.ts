/*
 * Checks that timeoutSignal starts unaborted and aborts later, both with the platform's
 * AbortSignal.timeout and with the timer fallback.
 */
import { timeoutSignal } from './timeoutSignal';

/**
 * Subscribe before the signal aborts: the event is not repeated for late listeners, and the
 * promise would stay pending.
 */
const aborted = (signal: AbortSignal) =>
  new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));

describe('timeoutSignal', () => {
  it('aborts after the given time', async () => {
    const signal = timeoutSignal(5);
    expect(signal.aborted).toBe(false);
    await aborted(signal);
    expect(signal.aborted).toBe(true);
  });

  it("aborts after the given time where the platform's AbortSignal has no timeout", async () => {
    const original = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');
    // An undefined value makes the typeof check fail, which selects the fallback; the saved
    // descriptor is put back afterwards.
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    try {
      const signal = timeoutSignal(5);
      expect(signal.aborted).toBe(false);
      await aborted(signal);
      expect(signal.aborted).toBe(true);
    } finally {
      if (original) Object.defineProperty(AbortSignal, 'timeout', original);
    }
  });
});
