import type { Term } from './records';

/** The year's decimal text from its third character on: 2016 gives 16. */
function yearTail(year: number): string {
  return String(year).slice(2);
}

/** 2016-1 */
export function termDisplayTiny({ year, term }: Term): string {
  return `${year}-${term}`;
}

/** 16-17 Term 1 */
export function termDisplayShort({ year, term }: Term): string {
  return `${yearTail(year)}-${yearTail(year + 1)} Term ${term}`;
}

/** 2016-17 Term 1 */
export function termDisplayLong({ year, term }: Term): string {
  return `${year}-${yearTail(year + 1)} Term ${term}`;
}
