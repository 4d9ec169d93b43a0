import { CODE_FONT_FLOOR, fittedCodeSize } from './fitCode';

describe('fittedCodeSize', () => {
  it.each([
    // A 375-wide phone's five-day column keeps the grid's size.
    ['COMP1010', 71, 10],
    // A 320-wide phone's six-day edit column makes an eight-character code a little smaller.
    ['MATH2040', 51, 9],
    // Very narrow: the floor, and the ellipsis does the rest.
    ['MATH2040X', 30, CODE_FONT_FLOOR],
    // Not yet measured.
    ['MATH2040', 0, 10],
    ['', 40, 10],
  ])('%j in a cell %d wide is drawn at %d', (code, width, size) => {
    expect(fittedCodeSize(code, width, 10)).toBe(size);
  });

  it('never grows a code past the grid size, nor gives a size that overflows above the floor', () => {
    for (let width = 20; width <= 120; width += 1) {
      const size = fittedCodeSize('ABCD12345', width, 10);
      expect(size).toBeLessThanOrEqual(10);
      if (size > CODE_FONT_FLOOR) expect(9 * 0.62 * size).toBeLessThanOrEqual(width - 4);
    }
  });
});
