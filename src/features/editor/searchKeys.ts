/** A course code or its beginning: letters and digits, as the code keyboard composes them. */
export const isCodeKey = (key: string) => /^[\p{L}\p{N}]{1,20}$/u.test(key);

/** The most characters (code points) a search by name or teacher takes. */
export const MAX_TEXT_KEY = 60;

/** Words of a name or a teacher: at most 8, in 60 characters, three letters or digits at least. */
export function isTextKey(key: string): boolean {
  if (!/^[\p{L}\p{N}\p{M} ]{1,60}$/u.test(key)) return false;
  const words = key.split(' ').filter(Boolean);
  return words.length <= 8 && words.join('').length >= 3;
}
