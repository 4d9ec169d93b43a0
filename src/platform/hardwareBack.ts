/**
 * Browsers have no hardware back button. Their Back button moves through the page's history,
 * whose entries are the app's screens, and the app follows it like any other navigation.
 */
export function addBackHandler(_handler: () => boolean): () => void {
  return () => undefined;
}
