import type { Course } from '../../domain/records';

/**
 * Course texts as name searches compare them: lower case, accents dropped, every run of other
 * characters than letters and digits one space. Both engines compare these texts with LIKE, so
 * they give the same answers whatever their own collations and case rules.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Between the names and the teachers: no folded word holds it, so no word spans both. */
export const PART_MARK = ' / ';

/** The course's names, then its teachers, folded. */
export function courseSearchText({ coursename, coursenamec, prof }: Course): string {
  return `${foldText(`${coursename} ${coursenamec}`)}${PART_MARK}${foldText(prof.join(' '))}`;
}

/** The distinct folded words of a search key. */
export function keyWords(key: string): string[] {
  return [...new Set(foldText(key).split(' ').filter(Boolean))];
}

const wholeWord = (text: string, word: string) => ` ${text} `.includes(` ${word} `);

/**
 * How well a course's search text answers the words (all of which it holds): each word found in
 * the names counts more than one found among the teachers, and a whole word more than part of one.
 */
export function matchRank(searchText: string, words: readonly string[]): number {
  const [names = '', teachers = ''] = searchText.split(PART_MARK);
  return words.reduce((rank, word) => {
    if (wholeWord(names, word)) return rank + 3;
    if (names.includes(word)) return rank + 2;
    if (wholeWord(teachers, word)) return rank + 1;
    return rank;
  }, 0);
}
