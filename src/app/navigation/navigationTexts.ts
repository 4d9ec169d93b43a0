/** The texts the navigator shows itself, around the screens it draws. */
export const NAVIGATION_TEXTS = {
  /** A screen loaded on first use whose code could not be fetched. */
  screenLoadFailed: 'This screen could not be loaded. Check your connection and try again.',
  retry: 'Try again',
};
