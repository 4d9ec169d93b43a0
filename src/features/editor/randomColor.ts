/**
 * Six lower-case hexadecimal digits from one uniform draw in [0, 1): the first six digits after
 * the point of the number written in base 16, leading zeros included.
 */
export function randomColor(random: () => number = Math.random): string {
  return Math.floor(random() * 16 ** 6)
    .toString(16)
    .padStart(6, '0');
}
