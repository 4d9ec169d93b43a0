/** A browser has no settings page of the app's own, so there is nothing to open. */
export const canOpenSettings = false;

export async function openSettings(): Promise<void> {}
