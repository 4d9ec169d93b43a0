/*
 * Checks how free text becomes a search keyword: a table of typed texts with the keyword expected
 * of each, then the length limit, where characters outside the basic plane must count once.
 */
import { isTextKey } from './searchKeys';
import { wordsKeyword } from './wordsKeyword';

test.each([
  ['letters, digits and spaces as typed', 'Brand Management 2', 'Brand Management 2'],
  ['a space ending the text, for the next word', 'Brand ', 'Brand '],
  ['punctuation between words, one space', 'Dr. Cheung', 'Dr Cheung'],
  ['a hyphen splits the words a name holds', 'e-commerce', 'e commerce'],
  ['no space first, none twice', '  brand   management', 'brand management'],
  [
    'a tab, a line break or a full-width space as a space',
    'brand\tmgmt\nx\u3000y',
    'brand mgmt x y',
  ],
  ['symbols and pictures dropped at the end', 'kinship!?😀', 'kinship '],
  ['nothing but punctuation', '.,;-', ''],
  ['accented letters, composed or typed apart', 'Café Cafe\u0301', 'Café Cafe\u0301'],
  ['a mark with no letter before it dropped', '\u0301a \u0301b', 'a b'],
  ['scripts whose vowels are marks', 'ภาษาไทย हिन्दी', 'ภาษาไทย हिन्दी'],
  ['Chinese and other letters', '市場營銷 Ωmega', '市場營銷 Ωmega'],
])('%s', (_case, typed, keyword) => {
  expect(wordsKeyword(typed)).toBe(keyword);
});

test('a text longer than a name search takes is cut at 60 characters, astral ones counted once', () => {
  // 30 astral characters, a space and 40 letters make 71 characters but 101 UTF-16 units, so the
  // cut keeps 29 of the letters.
  const long = `${'𠀀'.repeat(30)} ${'b'.repeat(40)}`;
  const keyword = wordsKeyword(long);
  // Spreading counts code points; the keyword's own length would be 90.
  expect([...keyword]).toHaveLength(60);
  expect(isTextKey(keyword)).toBe(true);
});
