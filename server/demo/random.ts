/** Small, fast and the same on every machine: mulberry32. */
export function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 to the power 32, so the result is at least 0 and below 1, which keeps int
    // within high.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const chance = (probability: number) => next() < probability;
  // An empty list gives undefined, since int(0, -1) is 0.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  const shuffled = <T>(items: readonly T[]): T[] => {
    const copy = [...items];
    // Fisher-Yates from the end, on a copy: a list of n items takes n - 1 draws.
    for (let index = copy.length - 1; index > 0; index -= 1) {
      const other = int(0, index);
      [copy[index], copy[other]] = [copy[other], copy[index]];
    }
    return copy;
  };
  return { next, int, chance, pick, shuffled };
}

export type Random = ReturnType<typeof randomSource>;

/** A stable seed from a text (FNV-1a). */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    // Math.imul keeps the low 32 bits exactly, where a plain product could lose them to rounding.
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash >>> 0;
}
