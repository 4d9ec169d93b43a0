/** The keyboard's "Search" starts a search only once the keyword names a subject and more. */
export function canSubmitSearch(keyword: string): boolean {
  return keyword.length >= 3;
}
