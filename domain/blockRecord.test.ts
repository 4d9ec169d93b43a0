/*
 * Runs one table of values through both readers of a block, the plain test and the zod shape, and
 * expects the same verdict from each. The list's bounds are checked apart.
 */
import { blockRecord, isBlockList, isBlockRecord } from './blockRecord';

const block = { name: 'Job', day: 'M', start: '3', end: '5', color: '00AA00' };

describe('a stored block', () => {
  // Periods are texts, and as texts "9" sorts after "10", so the row from 9 to 10 passes only
  // because both are turned into numbers. In the nested row, the object holding `e` sits at depth
  // 4, where `extraDepth` stops.
  it.each<[string, unknown, boolean]>([
    ['a block', block, true],
    ['a block with a place', { ...block, venue: 'Shop' }, true],
    ['one period', { ...block, start: '14', end: '14' }, true],
    ['a further member within bounds', { ...block, note: 'kept' }, true],
    ['an end before the start, compared as numbers', { ...block, start: '9', end: '10' }, true],
    ['an end before the start', { ...block, start: '10', end: '9' }, false],
    ['a name of 41 characters', { ...block, name: 'x'.repeat(41) }, false],
    ['a tab in the name', { ...block, name: 'a\tb' }, false],
    ['a C1 control in the place', { ...block, venue: 'a\u0085b' }, false],
    ['a lone surrogate', { ...block, name: '\ud800' }, false],
    ['Sunday', { ...block, day: 'U' }, false],
    ['no name', { ...block, name: undefined }, false],
    ['a nested further member', { ...block, note: { a: { b: { c: { d: { e: 1 } } } } } }, false],
    ['null', null, false],
  ])('%s', (_case, value, valid) => {
    expect(isBlockRecord(value)).toBe(valid);
    expect(blockRecord.safeParse(value).success).toBe(valid);
  });

  it('bounds the list', () => {
    expect(isBlockList(Array.from({ length: 30 }, () => block))).toBe(true);
    expect(isBlockList(Array.from({ length: 31 }, () => block))).toBe(false);
    // One bad block refuses the whole list; "Z" is a day for a course meeting but not for a block.
    expect(isBlockList([block, { ...block, day: 'Z' }])).toBe(false);
  });
});
