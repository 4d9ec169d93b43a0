/** The demo service that `npm start` runs on this machine. */
export const DEMO_API_BASE_URL = 'http://127.0.0.1:8080/api/';

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** Scheme, host (a bracketed IPv6 literal or a name), optional port, path; no credentials, query or fragment. */
const BASE_URL_PARTS = /^([a-z][a-z\d+.-]*):\/\/(\[[\da-f:.]+\]|[^/?#:@[\]]+)(:\d+)?(\/[^?#]*)$/i;

/**
 * Why the text cannot serve as the service's base URL, or null when it can. Plain HTTP would carry
 * the user's access token in the clear, so only loopback hosts (a service on the same machine) may
 * use it.
 */
export function baseUrlProblem(text: string): string | null {
  const parts = BASE_URL_PARTS.exec(text);
  if (!parts) return 'it is not an absolute http or https URL with a path';
  const scheme = parts[1].toLowerCase();
  const host = parts[2].toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && LOOPBACK_HOSTS.includes(host))) {
    return 'it must use https (plain http is allowed only for 127.0.0.1, localhost and [::1])';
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
