/** The path and query the web app was opened at. */
export function openingAddress(): { path: string; query: string } | null {
  if (typeof window === 'undefined') return null;
  return { path: window.location.pathname, query: window.location.search };
}
