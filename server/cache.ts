/*
 * Memories for hot paths, so that each request does not ask the database again for what changes
 * rarely. Each is bounded by the bytes it holds, and lets go of what has expired when asked to
 * (see idleMemory.ts), so an idle process gives its memory back.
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

const beyondLatin1 = /[^\u0000-\u00ff]/;

/** What a text takes in memory: the engine keeps one of Latin-1 characters only at a byte each, any other at two. */
export function textBytes(text: string): number {
  return beyondLatin1.test(text) ? 2 * text.length : text.length;
}

/** A signed-in answer as sent, with what identifies the stored data it was written from. */
export interface KeptAnswer {
  revisions: string;
  answer: Buffer;
}

type Keepable = string | Uint8Array | KeptAnswer;

const sizeOf = (value: Keepable): number =>
  typeof value === 'string'
    ? textBytes(value)
    : 'answer' in value
      ? textBytes(value.revisions) + value.answer.byteLength + entryOverheadBytes
      : value.byteLength;

/** What an entry takes besides its key and value: its place in the map and its record. */
export const entryOverheadBytes = 96;

interface Entry<Value> {
  /** Kept so a lookup never replaces the stored key with the caller's copy of it. */
  key: string;
  value: Value;
  bytes: number;
  until: number;
}

/**
 * Texts (or their bytes) by key, each for `ttlMs`, the least recently used dropped first beyond
 * `maxBytes` in all, keys and bookkeeping included.
 */
export class TextCache<Value extends Keepable = string> {
  readonly #entries = new Map<string, Entry<Value>>();
  #bytes = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The bytes held now. */
  get bytes(): number {
    return this.#bytes;
  }

  get(key: string): Value | undefined {
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    this.#entries.delete(entry.key);
    if (this.now() >= entry.until) {
      this.#bytes -= entry.bytes;
      return undefined;
    }
    this.#entries.set(entry.key, entry);
    return entry.value;
  }

  set(key: string, value: Value): void {
    this.delete(key);
    const bytes = textBytes(key) + sizeOf(value) + entryOverheadBytes;
    if (bytes > this.maxBytes) return;
    this.#entries.set(key, { key, value, bytes, until: this.now() + this.ttlMs });
    this.#bytes += bytes;
    for (const oldest of this.#entries.values()) {
      if (this.#bytes <= this.maxBytes) break;
      this.delete(oldest.key);
    }
  }

  delete(key: string): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    this.#bytes -= entry.bytes;
  }

  /** Lets go of every expired entry. */
  sweep(): void {
    const now = this.now();
    for (const entry of this.#entries.values()) if (now >= entry.until) this.delete(entry.key);
  }

  /** Lets go of everything. */
  clear(): void {
    this.#entries.clear();
    this.#bytes = 0;
  }
}

/** The answers a serving process keeps, sharing one budget in bytes. */
export interface AnswerCaches {
  /** Course searches by year, term and key, as the bytes sent, for ten seconds. */
  search: TextCache<Buffer>;
  /**
   * Each user's answer of their own timetables, by user id, served only when the stored
   * revisions are still those it was written from; each for a minute.
   */
  timetables: TextCache<KeptAnswer>;
  /** Lets go of what has expired. */
  sweep(): void;
}

/** Ten seconds: a catalogue import shows in every search within that time. */
export const searchAnswerMs = 10_000;

export function answerCaches(budgetBytes: number, now: () => number = Date.now): AnswerCaches {
  const search = new TextCache<Buffer>(budgetBytes / 2, searchAnswerMs, now);
  const timetables = new TextCache<KeptAnswer>(budgetBytes / 2, 60_000, now);
  return {
    search,
    timetables,
    sweep() {
      search.sweep();
      timetables.sweep();
    },
  };
}
