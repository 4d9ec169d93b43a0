/** The phone apps' identity in both stores: Android's package name and iOS's bundle id. */
export const APP_ID = 'org.vesk.app';

/** The web app's addresses that open the installed app instead of the browser. */
export const LINKED_PATHS = [
  '/share',
  '/invite',
  '/edit',
  '/friends',
  '/free-together',
  '/terms',
  '/more',
] as const;
