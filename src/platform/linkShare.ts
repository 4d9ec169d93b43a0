/** Whether the browser has a share sheet for links. */
export const canShareLinks = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** Hands a link to the browser's share sheet; a share the student closes is left at that. */
export async function shareLink(url: string, title: string): Promise<void> {
  try {
    await navigator.share({ url, title });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}
