/** An app on a device has no page title. */
export function setPageTitle(_title: string): void {}
