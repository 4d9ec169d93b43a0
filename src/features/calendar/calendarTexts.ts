export const CALENDAR_TEXTS = {
  /** The export's code, loaded on its first use, could not be fetched. */
  loadFailed: 'The calendar export could not be loaded. Check your connection and try again.',
};
