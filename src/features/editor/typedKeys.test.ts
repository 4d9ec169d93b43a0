/*
 * Checks what a single key press or paste makes of the search keyword, given the keyword so far,
 * the term's course codes and whether the keyboard is open. Each case passes these to
 * `typedKeyOutcome` and compares the result: a whole new keyword, a search, closing the keyboard,
 * or null. The table's cases share one small code list, so changing a code there can change what
 * several rows should expect.
 */
import type { TypedInput } from '../../platform/typingKeyboard.types';
import { typedKeyOutcome, type TypingOutcome } from './typedKeys';

/**
 * Keyed by first letter, then subject, then the rest of the code. The gaps matter: CHEM has no
 * codes and X no subjects. 1010 and 1021 share "10" but nothing goes on with "109", so the pasted
 * COMP1099 is cut to COMP10.
 */
const coursecodeList = {
  C: { COMP: ['1010', '1021', '2011'], CHEM: [] },
  M: { MATH: ['1013'] },
  X: {},
};

/**
 * `fromControl` is true for a key pressed while a button has the focus; the rows then expect null
 * for Space and Enter.
 */
const key = (name: string, fromControl = false): TypedInput => ({
  kind: 'key',
  key: name,
  fromControl,
});
const paste = (text: string): TypedInput => ({ kind: 'paste', text });
const keyword = (value: string): TypingOutcome => ({ kind: 'keyword', keyword: value });

describe('keys typed into the search keyword', () => {
  // The optional fifth value is `isKeyboardVisible`, true when left out; only the second Escape
  // row sets it to false.
  it.each<[string, string, TypedInput, TypingOutcome, boolean?]>([
    ['a first letter, upper-cased', '', key('c'), keyword('C')],
    ['a letter on the way to a subject', 'CO', key('m'), keyword('COM')],
    ['a digit after a subject', 'COMP', key('2'), keyword('COMP2')],
    ['a first character with no subjects', '', key('x'), keyword('X')],
    ['a subject with no codes', 'CHE', key('M'), keyword('CHEM')],
    ['a letter no code has there: words, capital first', 'CO', key('x'), keyword('Cox')],
    ['a capital no code has there: words, as typed', 'CO', key('X'), keyword('COX')],
    ['a digit no code has there', 'COMP', key('3'), keyword('COMP3')],
    ['a character past the longest code', 'COMP1010', key('0'), keyword('COMP10100')],
    ['a character after a subject with no codes', 'CHEM', key('1'), keyword('CHEM1')],
    ['a space after a word', 'Brand', key(' '), keyword('Brand ')],
    ['a space after a code', 'COMP', key(' '), keyword('COMP ')],
    ['a letter of words, as typed', 'brand m', key('a'), keyword('brand ma')],
    ['a letter that would make a code, once words have begun', 'c', key('o'), keyword('co')],
    ['a space first', '', key(' '), null],
    ['a second space', 'brand ', key(' '), null],
    ['a space on a focused button', 'brand', key(' ', true), null],
    ['punctuation', 'brand', key('%'), null],
    ['a letter past 60 characters', 'a'.repeat(60), key('b'), null],
    ['a key with a long name', 'COMP', key('Tab'), null],
    ['Backspace', 'COMP1', key('Backspace'), keyword('COMP')],
    ['Backspace on an empty keyword', '', key('Backspace'), null],
    ['Enter on a searchable keyword', 'COM', key('Enter'), { kind: 'search' }],
    ['Enter on a keyword too short to search', 'CO', key('Enter'), null],
    ['Enter while a button has the focus', 'COMP', key('Enter', true), null],
    ['Escape with the keyboard open', 'CO', key('Escape'), { kind: 'closeKeyboard' }],
    ['Escape with the keyboard closed', 'CO', key('Escape'), null, false],
    ['a pasted code, lower case with a space', '', paste('comp 1021'), keyword('COMP1021')],
    ['a paste that continues the keyword', 'MA', paste('th1013'), keyword('MATH1013')],
    [
      'a pasted code over a keyword it does not continue',
      'MATH',
      paste('COMP2011'),
      keyword('COMP2011'),
    ],
    ['a paste cut where the keyboard stops offering', '', paste('COMP1099'), keyword('COMP10')],
    [
      'a paste that leads to no code, as words',
      'CO',
      paste(' Brand  management! '),
      keyword('Brand management'),
    ],
    ['a paste of a code no code list has', 'CO', paste('ZZ9'), keyword('ZZ9')],
    ['a paste of nothing usable', 'CO', paste(' - '), null],
  ])('%s', (_case, before, input, expected, isKeyboardVisible = true) => {
    expect(typedKeyOutcome(input, { keyword: before, coursecodeList, isKeyboardVisible })).toEqual(
      expected,
    );
  });

  // With an empty list no letter can start a code, so "a" keeps its case, whereas "c" in the
  // table's first row becomes "C".
  it('takes words when the term has no course codes, as when the catalogue is offline', () => {
    expect(
      typedKeyOutcome(key('a'), { keyword: '', coursecodeList: {}, isKeyboardVisible: true }),
    ).toEqual(keyword('a'));
  });
});
