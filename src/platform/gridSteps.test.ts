/*
 * Checks stepSlot on a grid of 5 days by 10 periods, both counted from 1.
 */
import { stepSlot } from './gridSteps';

const size = { days: 5, periods: 10 };

describe('a key on a grid slot', () => {
  // The last four rows start on an edge: ArrowRight from day 5 gives day 6, which the clamp brings
  // back to 5.
  it.each([
    ['ArrowRight', { day: 2, period: 3 }, { day: 3, period: 3 }],
    ['ArrowLeft', { day: 2, period: 3 }, { day: 1, period: 3 }],
    ['ArrowDown', { day: 2, period: 3 }, { day: 2, period: 4 }],
    ['ArrowUp', { day: 2, period: 3 }, { day: 2, period: 2 }],
    ['Home', { day: 4, period: 7 }, { day: 1, period: 7 }],
    ['End', { day: 2, period: 7 }, { day: 5, period: 7 }],
    ['ArrowRight', { day: 5, period: 3 }, { day: 5, period: 3 }],
    ['ArrowLeft', { day: 1, period: 3 }, { day: 1, period: 3 }],
    ['ArrowDown', { day: 2, period: 10 }, { day: 2, period: 10 }],
    ['ArrowUp', { day: 2, period: 1 }, { day: 2, period: 1 }],
  ])('%s from %j goes to %j, never off the grid', (key, from, to) => {
    expect(stepSlot(key, from, size)).toEqual(to);
  });

  // Null, unlike an unchanged slot, makes useGridKeys leave the browser's default alone, so Tab
  // can still leave the grid.
  it.each(['Tab', 'Enter', 'a', 'PageDown'])('%s moves nothing', (key) => {
    expect(stepSlot(key, { day: 2, period: 3 }, size)).toBeNull();
  });
});
