/*
 * Short-lived memories for hot paths, so that each request does not ask the database again for
 * what changes only when a catalogue is imported. What another process changes shows here once
 * the memory has expired.
 */

/** `load`'s answer, asked again once it is older than `ttlMs`. */
export function remembered<T>(
  ttlMs: number,
  load: () => Promise<T>,
  now: () => number = Date.now,
): () => Promise<T> {
  let kept: { value: Promise<T>; until: number } | undefined;
  return () => {
    if (!kept || now() >= kept.until) {
      const value = load();
      kept = { value, until: now() + ttlMs };
      // A failed load is not kept: the next call asks again.
      value.catch(() => {
        if (kept?.value === value) kept = undefined;
      });
    }
    return kept.value;
  };
}

/**
 * Texts (or their bytes) by key, each for `ttlMs`, the least recently used dropped first beyond
 * `maxChars` in all, keys included (a byte counts as a character).
 */
export class TextCache<Text extends string | Uint8Array = string> {
  readonly #entries = new Map<string, { text: Text; until: number }>();
  #chars = 0;

  constructor(
    private readonly maxChars: number,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get(key: string): Text | undefined {
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    this.#drop(key);
    if (this.now() >= entry.until) return undefined;
    this.#entries.set(key, entry);
    this.#chars += key.length + entry.text.length;
    return entry.text;
  }

  set(key: string, text: Text): void {
    this.#drop(key);
    if (key.length + text.length > this.maxChars) return;
    this.#entries.set(key, { text, until: this.now() + this.ttlMs });
    this.#chars += key.length + text.length;
    for (const oldest of this.#entries.keys()) {
      if (this.#chars <= this.maxChars) break;
      this.#drop(oldest);
    }
  }

  #drop(key: string): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    this.#chars -= key.length + entry.text.length;
  }
}
