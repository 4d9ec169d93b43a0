/** The first academic year the app can list. */
export const EARLIEST_YEAR = 2003;

/** No meta answer names a later latest year; one that did would make the term lists endless. */
export const LAST_LISTABLE_YEAR = 9999;
