/*
 * Checks that loose cells are joined into runs of periods within a day, and that such runs are
 * written as clock times.
 */
import { blockListText, blockText } from './blockDisplay';
import { mergeIntoBlocks } from './periodBlocks';

const cells = (day: number, ...periods: number[]) => periods.map((period) => ({ day, period }));

describe('mergeIntoBlocks', () => {
  it.each([
    ['no cells', [], []],
    ['one cell', cells(1, 4), [{ day: 1, first: 4, last: 4 }]],
    ['consecutive periods', cells(2, 3, 4, 5), [{ day: 2, first: 3, last: 5 }]],
    [
      'a gap of one period',
      cells(2, 1, 2, 4),
      [
        { day: 2, first: 1, last: 2 },
        { day: 2, first: 4, last: 4 },
      ],
    ],
    [
      'the same periods on two days',
      cells(3, 1, 2).concat(cells(1, 1, 2)),
      [
        { day: 1, first: 1, last: 2 },
        { day: 3, first: 1, last: 2 },
      ],
    ],
    ['cells out of order and repeated', cells(5, 7, 5, 6, 5, 7), [{ day: 5, first: 5, last: 7 }]],
    [
      'the last period of one day and the first of the next',
      cells(1, 14).concat(cells(2, 1)),
      [
        { day: 1, first: 14, last: 14 },
        { day: 2, first: 1, last: 1 },
      ],
    ],
  ])('joins %s', (_case, input, blocks) => {
    // Cells are sorted by day and period before joining, so 7, 5, 6, 5, 7 is read as 5, 5, 6, 7,
    // 7, and a repeat leaves the open run as it is. A change of day opens a new block, even from
    // period 14 to period 1.
    expect(mergeIntoBlocks(input)).toEqual(blocks);
  });
});

describe('block texts', () => {
  // A span runs from the start of its first period to the end of its last: 7 to 9 gives 14:30 to
  // 17:15.
  it.each([
    [{ day: 1, first: 7, last: 9 }, 'Mon 14:30–17:15'],
    [{ day: 6, first: 14, last: 14 }, 'Sat 21:30–22:15'],
    [{ day: 4, first: 1, last: 2 }, 'Thu 08:30–10:15'],
  ])('writes %o as %s', (block, text) => {
    expect(blockText(block)).toBe(text);
  });

  it('lists blocks in the order given, comma-separated', () => {
    expect(
      blockListText([
        { day: 1, first: 3, last: 5 },
        { day: 3, first: 1, last: 2 },
      ]),
    ).toBe('Mon 10:30–13:15, Wed 08:30–10:15');
    expect(blockListText([])).toBe('');
  });
});
