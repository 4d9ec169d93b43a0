interface Waiting<Item, Result> {
  item: Item;
  resolve(result: Result): void;
  reject(error: unknown): void;
}

export interface GroupCommitOptions {
  /** Most items written in one transaction. */
  maxBatch?: number;
  /** Whether a failed batch is worth retrying item by item (not when the storage itself refused). */
  retryAlone?(error: unknown): boolean;
  /**
   * Whether a failed batch may well succeed if written again as it is, as after a deadlock with
   * another process; such a batch is written up to `attempts` times, then item by item.
   */
  transient?(error: unknown): boolean;
  attempts?: number;
}

/**
 * Writes items in batches, each batch one transaction: items that arrive while a batch is being
 * committed wait and go into the next one, so concurrent writers share one disk sync. Each caller
 * is answered only after the commit that holds its item. When a batch fails, its items are
 * written again one at a time, so one faulty item fails alone; a batch that failed for a passing
 * reason is first written again whole.
 *
 * `write` gets the items in arrival order and answers one result per item, in the same order.
 */
export function groupCommit<Item, Result>(
  write: (items: Item[]) => Promise<Result[]>,
  {
    maxBatch = 200,
    retryAlone = () => true,
    transient = () => false,
    attempts = 3,
  }: GroupCommitOptions = {},
): (item: Item) => Promise<Result> {
  const waiting: Waiting<Item, Result>[] = [];
  let committing = false;

  async function commit(batch: Waiting<Item, Result>[]): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        const results = await write(batch.map((entry) => entry.item));
        batch.forEach((entry, index) => entry.resolve(results[index]));
        return;
      } catch (error) {
        if (transient(error) && attempt < attempts) continue;
        if (batch.length === 1 || !(transient(error) || retryAlone(error))) {
          batch.forEach((entry) => entry.reject(error));
          return;
        }
        for (const entry of batch) await commit([entry]);
        return;
      }
    }
  }

  async function drain(): Promise<void> {
    committing = true;
    while (waiting.length > 0) await commit(waiting.splice(0, maxBatch));
    committing = false;
  }

  return (item) =>
    new Promise<Result>((resolve, reject) => {
      waiting.push({ item, resolve, reject });
      if (!committing) void drain();
    });
}
