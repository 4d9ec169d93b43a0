import type { Block } from './blockMembers';
import { periodSpanText, shortDayNames } from './blockDisplay';
import type { Cell } from './meetingCells';
import { dayStrToNum, MAX_PERIOD } from './week';

/** The cells a block covers, earliest first; none for a day or periods off the grid. */
export function blockCells({ day, start, end }: Pick<Block, 'day' | 'start' | 'end'>): Cell[] {
  const dayNum = dayStrToNum(day);
  if (!dayNum) return [];
  const first = Math.max(parseInt(start, 10), 1);
  const last = Math.min(parseInt(end, 10), MAX_PERIOD);
  const cells: Cell[] = [];
  for (let period = first; period <= last; period += 1) cells.push({ day: dayNum, period });
  return cells;
}

/** The index of the block that covers the slot (the last listed where several do), or -1. */
export function blockIndexAt(blocks: readonly Block[], day: number, period: number): number {
  for (let i = blocks.length - 1; i >= 0; i -= 1) {
    if (blockCells(blocks[i]).some((cell) => cell.day === day && cell.period === period)) return i;
  }
  return -1;
}

/** Tue 14:30–17:15 */
export function blockTimeText({ day, start, end }: Pick<Block, 'day' | 'start' | 'end'>): string {
  const dayNum = dayStrToNum(day) ?? 0;
  return `${shortDayNames[dayNum]} ${periodSpanText(parseInt(start, 10), parseInt(end, 10))}`;
}

/** The same blocks in the same order: nothing of them to save. */
export function sameBlocks(a: readonly Block[], b: readonly Block[]): boolean {
  return a.length === b.length && a.every((block, i) => blockKey(block) === blockKey(b[i]));
}

/** What tells two blocks apart: every member the student sets. */
export const blockKey = ({ name, day, start, end, color, venue }: Block) =>
  JSON.stringify([name, day, start, end, color ?? '', venue ?? '']);
