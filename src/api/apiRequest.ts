import { appConstants } from '../platform/appConstants';
import { baseUrlProblem } from '../platform/settings';
import type { Services } from '../platform/types';

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** The encoded form text; POST only. */
  body?: string;
  headers?: Record<string, string>;
}

/** Sent with every request, GET and POST alike. */
export const fixedHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'X-Platform': appConstants.platform,
  'X-App-Version': appConstants.version,
};

/**
 * One HTTP request to the service: the base URL followed directly by the path. The caller's
 * headers are laid over the fixed ones, names compared without regard to case as HTTP does. The
 * status code is handed on unexamined. A base URL that is not accepted sends nothing and rejects.
 */
export async function apiRequest(
  { fetch, apiBaseUrl }: Pick<Services, 'fetch' | 'apiBaseUrl'>,
  path: string,
  options: RequestOptions,
): Promise<Response> {
  const problem = baseUrlProblem(apiBaseUrl);
  if (problem) throw new Error(`Refused service URL: ${problem}`);
  const headers = new Headers(fixedHeaders);
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  return fetch(apiBaseUrl + path, { ...options, headers });
}
