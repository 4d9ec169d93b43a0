/** Rows per insert: well under either engine's limit on bound parameters. */
const batchSize = 500;

/** Hands the rows to `insert` a batch at a time, in order, each after the last has finished. */
export async function insertInBatches<Row>(
  rows: readonly Row[],
  insert: (batch: Row[]) => Promise<unknown>,
): Promise<void> {
  for (let index = 0; index < rows.length; index += batchSize) {
    await insert(rows.slice(index, index + batchSize));
  }
}
