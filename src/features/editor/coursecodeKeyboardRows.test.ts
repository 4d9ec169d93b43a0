/*
 * Checks the course-code keyboard from input text to rows: how the input splits into parts, which
 * options each level offers and marks active, and which keyword a tap sends. The last table covers
 * the separate rule for when a keyword may be submitted.
 */
import type { CoursecodeList } from '../../../domain/answers';
import { canSubmitSearch } from './canSubmitSearch';
import { inputParts, keyboardRows } from './coursecodeKeyboardRows';

const list: CoursecodeList = {
  // The service's list may name a code twice.
  A: { ABCD: ['105', '110', '205', '107'], A: ['101', '102', '101'] },
  B: { BIO: ['201'] },
};

/** Each row as its labels, the active one marked with a star. */
function shown(input: string, from: CoursecodeList = list) {
  return keyboardRows(input, from).map(({ level, options }) => [
    level,
    options.map(({ label, active }) => (active ? `*${label}` : label)).join(' '),
  ]);
}

describe('inputParts', () => {
  // A lone character counts only as the first character, even a digit. Of a full code such as
  // 'ABCD205', only the first digit, 2, is kept.
  test.each([
    ['', '', '', ''],
    ['A', 'A', '', ''],
    ['AB', 'A', 'AB', ''],
    ['ABCD', 'A', 'ABCD', ''],
    ['ABCD1', 'A', 'ABCD', '1'],
    ['ABCD105', 'A', 'ABCD', '1'],
    ['ABCD205', 'A', 'ABCD', '2'],
    ['1', '1', '', ''],
  ])('%j gives %j, %j, %j', (input, firstCharacter, subject, firstDigit) => {
    expect(inputParts(input)).toEqual({ firstCharacter, subject, firstDigit });
  });
});

describe('keyboardRows', () => {
  // For 'A' no subject is starred, although one is named 'A', because a single character leaves
  // the subject empty; 'A1' does star it. The repeated '101' appears once.
  test.each<[string, string[][]]>([
    ['', [['firstCharacter', 'A B']]],
    [
      'A',
      [
        ['firstCharacter', '*A B'],
        ['subject', 'ABCD A'],
      ],
    ],
    [
      'ABCD',
      [
        ['firstCharacter', '*A B'],
        ['subject', '*ABCD A'],
        ['firstDigit', '1 2'],
      ],
    ],
    [
      'ABCD1',
      [
        ['firstCharacter', '*A B'],
        ['subject', '*ABCD A'],
        ['firstDigit', '*1 2'],
        ['code', '105 110 107'],
      ],
    ],
    [
      'ABCD105',
      [
        ['firstCharacter', '*A B'],
        ['subject', '*ABCD A'],
        ['firstDigit', '*1 2'],
        ['code', '*105 110 107'],
      ],
    ],
    [
      'A1',
      [
        ['firstCharacter', '*A B'],
        ['subject', 'ABCD *A'],
        ['firstDigit', '*1'],
        ['code', '101 102'],
      ],
    ],
  ])('input %j', (input, rows) => {
    expect(shown(input)).toEqual(rows);
  });

  test('each tap sends the whole keyword, replacing everything below its level', () => {
    // Keywords are built from the subject, not from the whole input: with 'ABCD105' typed, tapping
    // 2 sends 'ABCD2', dropping the 105.
    const keywords = keyboardRows('ABCD105', list).map(({ options }) =>
      options.map(({ keyword }) => keyword),
    );
    expect(keywords).toEqual([
      ['A', 'B'],
      ['ABCD', 'A'],
      ['ABCD1', 'ABCD2'],
      ['ABCD105', 'ABCD110', 'ABCD107'],
    ]);
  });

  test('an empty list shows an empty first row', () => {
    expect(shown('', {})).toEqual([['firstCharacter', '']]);
  });

  test('levels that the list does not hold show as empty rows', () => {
    // The number of rows follows the input, not the list: 'XYZ12' has a subject and a digit, so
    // all four levels appear though 'X' is not in the list.
    expect(shown('XYZ12', list)).toEqual([
      ['firstCharacter', 'A B'],
      ['subject', ''],
      ['firstDigit', ''],
      ['code', ''],
    ]);
  });
});

// Only the length counts, and the limit lies between two and three characters.
test.each([
  ['', false],
  ['A', false],
  ['AB', false],
  ['ABC', true],
  ['ABCD105', true],
])('canSubmitSearch(%j) is %s', (keyword, expected) => {
  expect(canSubmitSearch(keyword)).toBe(expected);
});
