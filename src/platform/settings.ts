import { plainHttpHosts } from './plainHttpHosts';

/** The demo service that `npm start` runs on this machine. */
export const DEMO_API_BASE_URL = 'http://127.0.0.1:8080/api/';

/** Scheme, host (a bracketed IPv6 literal or a name), optional port, path; no credentials, query or fragment. */
const BASE_URL_PARTS = /^([a-z][a-z\d+.-]*):\/\/(\[[\da-f:.]+\]|[^/?#:@[\]]+)(:\d+)?(\/[^?#]*)$/i;

/**
 * Why the text cannot serve as the service's base URL, or null when it can. Plain HTTP would carry
 * the user's access token in the clear, so only the build's plain-HTTP hosts (the service on the
 * same machine) may use it.
 */
export function baseUrlProblem(
  text: string,
  plainHosts: readonly string[] = plainHttpHosts,
): string | null {
  const parts = BASE_URL_PARTS.exec(text);
  if (!parts) return 'it is not an absolute http or https URL with a path';
  const scheme = parts[1].toLowerCase();
  const host = parts[2].toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && plainHosts.includes(host))) {
    return plainHosts.length
      ? `it must use https (plain http is allowed only for ${plainHosts.join(', ')})`
      : 'it must use https (this build sends no plain http)';
  }
  if (!text.endsWith('/')) return 'it must end with "/", since endpoint paths are appended to it';
  return null;
}

/**
 * The base URL from EXPO_PUBLIC_VESK_API_URL, or the demo service when it is unset. A URL that is
 * refused is reported here, once, when the app starts; the request layer then sends nothing.
 */
export function configuredApiBaseUrl(
  configured: string | undefined = process.env.EXPO_PUBLIC_VESK_API_URL,
  report: (message: string) => void = console.error,
): string {
  const url = configured || DEMO_API_BASE_URL;
  const problem = baseUrlProblem(url);
  if (problem) {
    report(`VESK cannot use the service URL "${url}": ${problem}. No request will be sent.`);
  }
  return url;
}

/** How long a request to the service may take, answer included, unless configured otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/**
 * The time limit from EXPO_PUBLIC_VESK_REQUEST_TIMEOUT_MS (whole milliseconds), or the default
 * when it is unset; a value that is not a positive whole number is reported and the default used.
 */
export function configuredRequestTimeoutMs(
  configured: string | undefined = process.env.EXPO_PUBLIC_VESK_REQUEST_TIMEOUT_MS,
  report: (message: string) => void = console.error,
): number {
  if (!configured) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (/^\d+$/.test(configured) && Number(configured) > 0) return Number(configured);
  report(
    `VESK cannot use the request time limit "${configured}": it must be a positive whole number of milliseconds. Using ${DEFAULT_REQUEST_TIMEOUT_MS}.`,
  );
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * The privacy policy's address: EXPO_PUBLIC_VESK_PRIVACY_URL, or the page the service itself
 * serves beside its API, `/privacy.html` on the base URL's host.
 */
export function configuredPrivacyUrl(
  configured: string | undefined = process.env.EXPO_PUBLIC_VESK_PRIVACY_URL,
  apiBaseUrl: string = configuredApiBaseUrl(undefined, () => undefined),
): string {
  if (configured) return configured;
  try {
    return new URL('/privacy.html', apiBaseUrl).href;
  } catch {
    return new URL('/privacy.html', DEMO_API_BASE_URL).href;
  }
}
