import type { CoursecodeList } from '../../../domain/answers';

/** What the keyboard reads from its input, one part per level of the course-code list. */
export interface InputParts {
  firstCharacter: string;
  subject: string;
  firstDigit: string;
}

export type KeyboardLevel = 'firstCharacter' | 'subject' | 'firstDigit' | 'code';

export interface KeyOption {
  label: string;
  /** The whole keyword a tap on this option sends. */
  keyword: string;
  active: boolean;
}

export interface KeyboardRow {
  level: KeyboardLevel;
  options: KeyOption[];
}

const digit = /[0-9]/;

export function inputParts(input: string): InputParts {
  const firstCharacter = input.charAt(0);
  if (input.length <= 1) return { firstCharacter, subject: '', firstDigit: '' };
  const digitAt = input.search(digit);
  if (digitAt < 0) return { firstCharacter, subject: input, firstDigit: '' };
  return { firstCharacter, subject: input.slice(0, digitAt), firstDigit: input.charAt(digitAt) };
}

function row(
  level: KeyboardLevel,
  labels: readonly string[],
  keywordOf: (label: string) => string,
  isActive: (label: string) => boolean,
): KeyboardRow {
  return {
    level,
    options: labels.map((label) => ({ label, keyword: keywordOf(label), active: isActive(label) })),
  };
}

/**
 * The rows the keyboard offers for an input, top to bottom. A level the list does not hold (the
 * list of another term, say) gives an empty row rather than an error.
 */
export function keyboardRows(input: string, list: CoursecodeList): KeyboardRow[] {
  const { firstCharacter, subject, firstDigit } = inputParts(input);
  const asIs = (label: string) => label;
  const afterSubject = (label: string) => `${subject}${label}`;
  const rows = [row('firstCharacter', Object.keys(list), asIs, (key) => key === firstCharacter)];
  if (firstCharacter === '') return rows;

  const subjects = list[firstCharacter] ?? {};
  rows.push(row('subject', Object.keys(subjects), asIs, (key) => key === subject));
  if (subject === '') return rows;

  const codes = subjects[subject] ?? [];
  const firstDigits = [...new Set(codes.map((code) => code.charAt(0)).filter(Boolean))];
  rows.push(row('firstDigit', firstDigits, afterSubject, (key) => key === firstDigit));
  if (firstDigit === '') return rows;

  // The service's list may name a code twice; the keyboard offers it once.
  const matching = [...new Set(codes.filter((code) => code.charAt(0) === firstDigit))];
  rows.push(row('code', matching, afterSubject, (code) => afterSubject(code) === input));
  return rows;
}
