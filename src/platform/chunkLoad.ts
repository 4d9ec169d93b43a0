/** A part of the app loaded on first use could not be fetched (offline, or a build since replaced). */
export class ChunkLoadError extends Error {
  constructor(what: string, cause: unknown) {
    super(`${what} could not be loaded`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/**
 * Runs the `import()` of a part loaded on first use, telling a failed fetch apart from the
 * part's own failures; the chunk loader forgets a failed fetch, so a later call tries again.
 */
export async function loadChunk<T>(what: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new ChunkLoadError(what, error);
  }
}
