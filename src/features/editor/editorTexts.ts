/** The Edit screen's own words. */
export const EDITOR_TEXTS = {
  pickerLoadFailed: 'The colour picker could not be loaded. Close it and try again.',
} as const;
