import type { CoursecodeList } from '../../../domain/answers';
import type { TypedInput } from '../../platform/typingKeyboard.types';
import { canSubmitSearch } from './canSubmitSearch';
import { MAX_TEXT_KEY } from './searchKeys';

/** What the Edit screen does with a typed input; null leaves it to whoever else wants it. */
export type TypingOutcome =
  { kind: 'keyword'; keyword: string } | { kind: 'search' } | { kind: 'closeKeyboard' } | null;

export interface TypingContext {
  keyword: string;
  coursecodeList: CoursecodeList;
  isKeyboardVisible: boolean;
}

/** Every whole keyword the on-screen keyboard can reach: subjects with their codes. */
function reachableCodes(list: CoursecodeList): string[] {
  return Object.entries(list).flatMap(([first, subjects]) => {
    const names = Object.keys(subjects);
    if (names.length === 0) return [first];
    return names.flatMap((subject) => {
      const codes = subjects[subject];
      return codes.length === 0 ? [subject] : codes.map((code) => `${subject}${code}`);
    });
  });
}

/**
 * The keyword with one more character, when the keyboard offers it there: the result must lead
 * to a code of the list, which also keeps it within the longest code's length.
 */
function withCharacter(keyword: string, character: string, codes: readonly string[]) {
  const next = `${keyword}${character.toUpperCase()}`;
  return codes.some((code) => code.startsWith(next)) ? next : null;
}

/** A keyword the code keyboard could have composed: capitals and digits only. */
const isCodeLike = (keyword: string) => /^[\p{Lu}\p{N}]*$/u.test(keyword);

/**
 * The keyword of words with one more character, for a search by name or teacher: letters and
 * digits as typed, and a space between words. A space pressed on a control is its press.
 */
function withTextCharacter(keyword: string, character: string, fromControl: boolean) {
  if (character === ' ') {
    if (fromControl || keyword === '' || keyword.endsWith(' ')) return null;
  } else if (!/^[\p{L}\p{N}]$/u.test(character)) {
    return null;
  }
  const next = `${keyword}${character}`;
  return [...next].length <= MAX_TEXT_KEY ? next : null;
}

/**
 * A code-like keyword that a lower-case letter turns into words was typed in lower case too: it
 * went in as capitals only because codes are. It reads as a word, capital first ("Man" + "a").
 */
function asWords(keyword: string, character: string): string {
  const lowerLetter = /^\p{Ll}$/u.test(character);
  return lowerLetter && isCodeLike(keyword) && /\p{L}/u.test(keyword)
    ? `${keyword.slice(0, 1)}${keyword.slice(1).toLowerCase()}`
    : keyword;
}

/** A pasted text as words: every run of other characters than letters and digits one space. */
function pastedWords(text: string): string {
  return [...text.replace(/[^\p{L}\p{N}]+/gu, ' ').trim()].slice(0, MAX_TEXT_KEY).join('').trim();
}

/**
 * A pasted text, character by character, skipping spaces and punctuation between them, as far as
 * the keyboard offers it; a text that cannot continue the keyword replaces it. A text that
 * leads to no code at all is taken as words.
 */
function pasted(keyword: string, text: string, codes: readonly string[]): string {
  const characters = [...text].filter((character) => /[\p{L}\p{N}]/u.test(character));
  if (characters.length === 0) return keyword;
  const [first] = characters;
  const continues = isCodeLike(keyword) && withCharacter(keyword, first, codes) !== null;
  if (!continues && withCharacter('', first, codes) === null) return pastedWords(text);
  let built = continues ? keyword : '';
  for (const character of characters) {
    const next = withCharacter(built, character, codes);
    if (next === null) break;
    built = next;
  }
  return built;
}

/**
 * The on-screen keyboard's rules for a physical keyboard: characters the keyboard offers join
 * the keyword upper-cased; any other letter, digit or space makes it words, for a search by name
 * or teacher, typed as they come. Backspace takes the last one off, Enter searches once the
 * keyword can be searched, Escape closes the on-screen keyboard.
 */
export function typedKeyOutcome(input: TypedInput, context: TypingContext): TypingOutcome {
  const { keyword, coursecodeList, isKeyboardVisible } = context;
  if (input.kind === 'paste') {
    const next = pasted(keyword, input.text, reachableCodes(coursecodeList));
    return next === keyword ? null : { kind: 'keyword', keyword: next };
  }
  switch (input.key) {
    case 'Enter':
      return !input.fromControl && canSubmitSearch(keyword) ? { kind: 'search' } : null;
    case 'Backspace':
      return keyword === '' ? null : { kind: 'keyword', keyword: keyword.slice(0, -1) };
    case 'Escape':
      return isKeyboardVisible ? { kind: 'closeKeyboard' } : null;
  }
  if ([...input.key].length !== 1) return null;
  const asCode = isCodeLike(keyword)
    ? withCharacter(keyword, input.key, reachableCodes(coursecodeList))
    : null;
  const next =
    asCode ?? withTextCharacter(asWords(keyword, input.key), input.key, input.fromControl);
  return next === null ? null : { kind: 'keyword', keyword: next };
}
