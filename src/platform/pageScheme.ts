export interface PageScheme {
  /** The student's pick over the device's setting, or null to follow the device. */
  override: 'light' | 'dark' | null;
  scheme: 'light' | 'dark';
  background: string;
  /** The browser's bar beside the page, the colour of the app's header. */
  barColor: string;
}

function metaNamed(name: string): HTMLMetaElement[] {
  const found = [...document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`)];
  if (found.length > 0) return found;
  const meta = document.createElement('meta');
  meta.name = name;
  document.head.appendChild(meta);
  return [meta];
}

/**
 * The page around the app in the scheme drawn: its background shows behind overscroll and
 * before the first paint of the next screen, and the browser's own controls and bar follow it.
 */
export function showPageScheme({ scheme, background, barColor }: PageScheme): void {
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = background;
  for (const meta of metaNamed('color-scheme')) meta.content = scheme;
  for (const meta of metaNamed('theme-color')) {
    // The page's first guess answers the device's setting; from here the app's choice holds.
    meta.removeAttribute('media');
    meta.content = barColor;
  }
}
