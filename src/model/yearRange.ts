/*
 * The academic years the app can list. Kept apart from the app's constants, which read the
 * platform, so that the record shapes, which the service shares, can bound a year too.
 */

export const EARLIEST_YEAR = 2003;

/** No meta answer names a later latest year; one that did would make the term lists endless. */
export const LAST_LISTABLE_YEAR = 9999;
