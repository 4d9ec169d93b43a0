/*
 * The count of entries that reading an answer leaves out, kept apart from the readers so that the
 * app can count without loading them.
 */

/** How many entries the answers read under it have left out. */
export interface LeftOutTally {
  leftOut: number;
}

let currentTally: LeftOutTally | null = null;

/** Runs a synchronous read with its left-out entries counted on `tally`. */
export function tallying<T>(tally: LeftOutTally, read: () => T): T {
  const outer = currentTally;
  currentTally = tally;
  try {
    return read();
  } finally {
    currentTally = outer;
  }
}

/** Counts one entry that a read leaves out. */
export function leaveOut() {
  if (currentTally) currentTally.leftOut += 1;
}
