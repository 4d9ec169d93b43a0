/** The web app's address that a link names: a path (with a leading "/") and its query. */
export interface LinkAddress {
  path: string;
  query: string;
}

const LINK = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;

/** Where the system browser returns a sign-in to; the sign-in reads it, no screen does. */
const SIGN_IN_RETURN = /^\/auth(\/|$)/;

/**
 * The address a link that opened the app names, read the way the web app reads its own page
 * address: `https://<web host>/share?…` (an App Link or universal link) and `vesk://share?…` (the
 * app's scheme, whose first part is the path's first segment). Links of other schemes, such as the
 * Facebook SDK's login callback, and a sign-in's return name no address of the app.
 */
export function addressOfLink(url: string): LinkAddress | null {
  const parts = LINK.exec(url);
  if (!parts) return null;
  const [, scheme, authority, rest, search = ''] = parts;
  let path: string;
  switch (scheme.toLowerCase()) {
    case 'https':
      path = rest || '/';
      break;
    case 'vesk':
      path = `/${authority}${rest}`.replace(/^\/\/+/, '/');
      if (SIGN_IN_RETURN.test(path)) return null;
      break;
    default:
      return null;
  }
  return { path, query: search };
}
