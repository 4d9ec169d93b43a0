import { clockText, periodEndMinutes, periodStartMinutes } from './universityClock';
import type { PeriodBlock } from './periodBlocks';

/** Short names of the grid's days, by day number. */
export const shortDayNames = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** 08:30, the start of period 1 on the university's clock. */
export const periodStartText = (period: number) => clockText(periodStartMinutes(period));

/** 08:30–10:15: from the start of the first period to the end of the last. */
export const periodSpanText = (first: number, last: number) =>
  `${periodStartText(first)}–${clockText(periodEndMinutes(last))}`;

/** Mon 14:30–17:15 */
export function blockText({ day, first, last }: PeriodBlock): string {
  return `${shortDayNames[day]} ${periodSpanText(first, last)}`;
}

/** Mon 14:30–17:15, Wed 08:30–10:15 */
export function blockListText(blocks: readonly PeriodBlock[]): string {
  return blocks.map(blockText).join(', ');
}
