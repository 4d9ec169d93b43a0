/*
 * A serving process under load grows its heap, and the engine gives little of it back by itself:
 * with no allocations it sees no reason to collect. Once the process has gone quiet, this lets
 * the caches drop what has expired and runs one full collection, so an idle process shrinks back
 * towards its size at start.
 */

export interface IdleReleaseOptions {
  /** Lets the caches go of what has expired. */
  sweep(): void;
  /** A full garbage collection: `gc` of a process started with --expose-gc; none without it. */
  collect?: () => void;
  /** How often the process looks at its CPU time. */
  everyMs?: number;
  /** Checks in a row in which the process used almost no CPU before it counts as idle. */
  idleChecks?: number;
  /** CPU time used so far, in microseconds. */
  cpuMicros?: () => number;
}

/** A check in which the process used less than this share of one core counts as quiet. */
const quietShare = 0.02;

/**
 * Releases memory once after each busy spell, when `idleChecks` quiet checks have followed it;
 * a process that stays idle is left alone. Answers the function that stops the checks.
 */
export function releaseMemoryWhenIdle({
  sweep,
  collect = globalThis.gc,
  everyMs = 5000,
  idleChecks = 2,
  cpuMicros = () => {
    const { user, system } = process.cpuUsage();
    return user + system;
  },
}: IdleReleaseOptions): () => void {
  let lastCpu = cpuMicros();
  let quietChecks = 0;
  let released = true;
  const timer = setInterval(() => {
    const cpu = cpuMicros();
    const quiet = cpu - lastCpu < everyMs * 1000 * quietShare;
    lastCpu = cpu;
    if (!quiet) {
      quietChecks = 0;
      released = false;
      return;
    }
    quietChecks += 1;
    if (released || quietChecks < idleChecks) return;
    released = true;
    sweep();
    // The engine picks the pages to compact from what the collection before found on them, so
    // only a second one moves the survivors together and hands whole pages back.
    collect?.();
    collect?.();
    // The collection's own CPU time is not a sign of work.
    lastCpu = cpuMicros();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
