/** The browser's tab and history show the page's title; screen readers read it too. */
export function setPageTitle(title: string): void {
  document.title = title;
}
