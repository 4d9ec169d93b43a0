/** Browsers are sent where Android users are. */
export function updateLinkFor(links: { iosUpdateLink?: string; androidUpdateLink?: string }) {
  return links.androidUpdateLink;
}
