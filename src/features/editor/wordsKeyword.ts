import { MAX_TEXT_KEY } from './searchKeys';

/**
 * What a text box's whole text leaves as a keyword of words: letters and digits as typed, with
 * the marks that belong to them (accents typed apart, the vowel signs of many scripts), and one
 * space where anything else stood, so "Dr. Cheung" searches "Dr Cheung" and "e-commerce" the two
 * words a name holds. No space leads; one may end it, for the next word to follow.
 */
export function wordsKeyword(text: string): string {
  const words = text
    .replace(/(^|[^\p{L}\p{N}\p{M}])\p{M}+/gu, '$1')
    .replace(/[^\p{L}\p{N}\p{M}]+/gu, ' ')
    .replace(/^ /, '');
  return [...words].slice(0, MAX_TEXT_KEY).join('');
}
