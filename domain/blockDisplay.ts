import type { PeriodBlock } from './periodBlocks';

/** Short names of the grid's days, by day number. */
export const shortDayNames = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Mon 3–5, or Mon 3 for a block of one period. */
export function blockText({ day, first, last }: PeriodBlock): string {
  return `${shortDayNames[day]} ${first === last ? first : `${first}–${last}`}`;
}

/** Mon 3–5, Wed 1–2 */
export function blockListText(blocks: readonly PeriodBlock[]): string {
  return blocks.map(blockText).join(', ');
}
