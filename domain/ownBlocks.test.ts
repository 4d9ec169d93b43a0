/*
 * Pins how a block's day letter and period texts turn into grid cells, a slot lookup, a clock text
 * and an equality test, using variants spread from one Tuesday block.
 */
import type { Block } from './blockMembers';
import { blockCells, blockIndexAt, blockTimeText, sameBlocks } from './ownBlocks';

const job: Block = { name: 'Job', day: 'T', start: '7', end: '9', color: '336699' };

describe("a student's own blocks", () => {
  it('covers its periods on its day, and none off the grid', () => {
    expect(blockCells(job)).toEqual([
      { day: 2, period: 7 },
      { day: 2, period: 8 },
      { day: 2, period: 9 },
    ]);
    expect(blockCells({ ...job, day: 'Z' })).toEqual([]);
    // The end is cut to MAX_PERIOD, so periods 14 to 20 leave one cell.
    expect(blockCells({ ...job, start: '14', end: '20' })).toEqual([{ day: 2, period: 14 }]);
  });

  it.each<[string, number, number, number]>([
    ['inside', 2, 8, 0],
    ['the first period', 2, 7, 0],
    ['the last period', 2, 9, 0],
    ['after it', 2, 10, -1],
    ['another day', 3, 8, -1],
    ['where a later block lies over it', 2, 9, 1],
  ])('finds the block at a slot: %s', (_case, day, period, index) => {
    // Only the row whose title starts with "where" adds a second block, over period 9; the search
    // runs from the end of the list, so index 1 wins.
    const blocks = _case.startsWith('where') ? [job, { ...job, start: '9', end: '9' }] : [job];
    expect(blockIndexAt(blocks, day, period)).toBe(index);
  });

  it('says its time on the clock', () => {
    expect(blockTimeText(job)).toBe('Tue 14:30–17:15');
  });

  it('tells changed blocks from the same ones', () => {
    expect(sameBlocks([job], [{ ...job }])).toBe(true);
    expect(sameBlocks([job], [{ ...job, color: '000000' }])).toBe(false);
    expect(sameBlocks([job], [{ ...job, venue: 'Shop' }])).toBe(false);
    expect(sameBlocks([job], [])).toBe(false);
  });
});
