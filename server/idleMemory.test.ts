import { releaseMemoryWhenIdle } from './idleMemory';

describe('releaseMemoryWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** CPU time per check, in ms of a 1000 ms check: what the process did in each. */
  function run(busyMsPerCheck: readonly number[]) {
    let cpu = 0;
    let check = 0;
    const released: number[] = [];
    const stop = releaseMemoryWhenIdle({
      everyMs: 1000,
      idleChecks: 2,
      cpuMicros: () => cpu,
      sweep: () => released.push(check),
      collect: () => {
        // A collection takes CPU time of its own, which must not count as work.
        cpu += 50_000;
      },
    });
    for (const busy of busyMsPerCheck) {
      check += 1;
      cpu += busy * 1000;
      jest.advanceTimersByTime(1000);
    }
    stop();
    return released;
  }

  it.each([
    ['never while busy', [500, 500, 500, 500], []],
    ['not in a process that was never busy', [0, 0, 0, 0], []],
    ['once after the quiet checks that follow a busy spell', [500, 0, 0, 0, 0, 0], [3]],
    ['again after the next busy spell', [500, 0, 0, 800, 1, 0, 0], [3, 6]],
    ['not before enough quiet checks in a row', [500, 0, 400, 0, 300, 0], []],
  ])('releases %s', (_name, busy, releasedAt) => {
    expect(run(busy)).toEqual(releasedAt);
  });
});
