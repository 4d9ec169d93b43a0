export interface BatchOptions {
  /** Statements out at once; a process has as many database connections. */
  concurrency?: number;
  /** Most keys asked for in one statement. */
  maxBatch?: number;
}

interface Waiting<Value> {
  resolve(value: Value | undefined): void;
  reject(error: unknown): void;
}

/**
 * Lookups by key that share statements: a lookup asked while `concurrency` statements are out
 * waits, and goes with every other key waiting into the next one. Under light load each lookup is
 * its own statement; under load one round trip to the database answers many requests, where
 * otherwise each would queue for a connection and wait for its own. `lookup` answers the values
 * it found by key; a key it leaves out is answered undefined. A failed statement fails every
 * lookup in it.
 */
export function batchedLookups<Value>(
  lookup: (keys: string[]) => Promise<Map<string, Value>>,
  { concurrency = 4, maxBatch = 64 }: BatchOptions = {},
): (key: string) => Promise<Value | undefined> {
  const waiting = new Map<string, Waiting<Value>[]>();
  let out = 0;

  function send(): void {
    if (out >= concurrency || waiting.size === 0) return;
    const batch = new Map<string, Waiting<Value>[]>();
    for (const [key, callers] of waiting) {
      if (batch.size >= maxBatch) break;
      batch.set(key, callers);
      waiting.delete(key);
    }
    out += 1;
    lookup([...batch.keys()])
      .then(
        (found) => {
          for (const [key, callers] of batch) {
            for (const caller of callers) caller.resolve(found.get(key));
          }
        },
        (error: unknown) => {
          for (const callers of batch.values()) for (const caller of callers) caller.reject(error);
        },
      )
      .finally(() => {
        out -= 1;
        send();
      });
  }

  return (key) =>
    new Promise<Value | undefined>((resolve, reject) => {
      const callers = waiting.get(key);
      if (callers) callers.push({ resolve, reject });
      else waiting.set(key, [{ resolve, reject }]);
      send();
    });
}
