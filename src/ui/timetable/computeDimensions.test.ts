/*
 * Checks that the rows share out the given height, or stop at their minimum and outgrow it.
 */
import { computeDimensions } from './computeDimensions';

describe('computeDimensions', () => {
  it.each([
    // height, periods, period row, heading row, grid height
    [700, 14, 48.28, 24.14, 700],
    [400, 14, 28, 14, 406],
    [400, 10, 38.1, 19.05, 400],
    [406, 14, 28, 14, 406],
    [405, 14, 28, 14, 406],
  ])('a window %i tall with %i periods', (height, periods, period, heading, grid) => {
    const { dayHeight, periodHeight } = computeDimensions(periods, height);
    expect(periodHeight).toBeCloseTo(period, 1);
    expect(dayHeight).toBeCloseTo(heading, 1);
    // At 400 with 14 periods, 400 / 14.5 is about 27.6, under 28, so the total is 14 + 28 * 14 =
    // 406.
    expect(dayHeight + periodHeight * periods).toBeCloseTo(grid, 6);
  });
});
