/** A meeting's day letter by day number; 0 is a meeting without a fixed day. */
export const DAY_LETTERS = ['Z', 'M', 'T', 'W', 'H', 'F', 'S'] as const;

/** The grid's last day (Saturday) and last period. */
export const MAX_DAY = 6;
export const MAX_PERIOD = 14;

const dayNumbers: ReadonlyMap<string, number> = new Map(
  DAY_LETTERS.map((letter, n) => [letter, n]),
);

/** The day number of a meeting's day letter; undefined for anything outside the seven letters. */
export function dayStrToNum(letter: string): number | undefined {
  return dayNumbers.get(letter);
}
