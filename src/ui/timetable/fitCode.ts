/** Below this a course code is hard to read on a phone; past it the code ends in an ellipsis. */
export const CODE_FONT_FLOOR = 8;

/** Average advance of capital letters and digits in the system sans, as a share of the size. */
const CHARACTER_WIDTH = 0.62;

/** Room the cell's borders and a little air take from the text. */
const CELL_INSET = 4;

/**
 * The font size at which the code fits the cell's width on one line: the grid's size when it
 * fits, else smaller, but not below the floor. A width not yet measured (0) keeps the grid's size.
 */
export function fittedCodeSize(code: string, cellWidth: number, size: number): number {
  const room = cellWidth - CELL_INSET;
  if (cellWidth <= 0 || code.length === 0) return size;
  const fitting = room / (code.length * CHARACTER_WIDTH);
  return Math.max(CODE_FONT_FLOOR, Math.min(size, Math.floor(fitting * 2) / 2));
}
