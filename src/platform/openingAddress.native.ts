/** An app on a device is not opened at an address. */
export function openingAddress(): { path: string; query: string } | null {
  return null;
}
