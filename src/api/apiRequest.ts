import { appConstants } from '../platform/appConstants';
import { baseUrlProblem } from '../platform/settings';
import { timeoutSignal } from '../platform/timeoutSignal';
import type { Services } from '../platform/types';
import { RequestProblem, statusProblem } from './requestProblem';

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** The encoded form text; POST only. */
  body?: string;
  headers?: Record<string, string>;
  /** Statuses outside 2xx whose answer the caller reads itself, such as a save's 409. */
  readStatuses?: readonly number[];
}

/** Sent with every request, GET and POST alike. */
export const fixedHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'X-Platform': appConstants.platform,
  'X-App-Version': appConstants.version,
};

type RequestServices = Pick<Services, 'fetch' | 'apiBaseUrl' | 'requestTimeoutMs' | 'isOnline'>;

/**
 * One HTTP request to the service: the base URL followed directly by the path. The caller's
 * headers are laid over the fixed ones, names compared without regard to case as HTTP does. A
 * base URL that is not accepted sends nothing and rejects.
 *
 * The whole answer is read within the time limit and handed on with its body in hand. A request
 * that gets no answer in time, none at all, or one with a status outside 2xx (but those the
 * caller reads itself) rejects with a RequestProblem, whatever the body says.
 */
export async function apiRequest(
  { fetch, apiBaseUrl, requestTimeoutMs, isOnline }: RequestServices,
  path: string,
  options: RequestOptions,
): Promise<Response> {
  const problem = baseUrlProblem(apiBaseUrl);
  if (problem) throw new Error(`Refused service URL: ${problem}`);
  const { readStatuses = [], ...request } = options;
  const headers = new Headers(fixedHeaders);
  for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
  const signal = timeoutSignal(requestTimeoutMs);
  let answer: Response;
  let body: string;
  try {
    // A browser's requests carry the session cookie, also to a service on another origin.
    answer = await fetch(apiBaseUrl + path, {
      ...request,
      headers,
      signal,
      credentials: 'include',
    });
    body = await answer.text();
  } catch {
    if (signal.aborted) throw new RequestProblem('timeout');
    throw new RequestProblem(isOnline() ? 'unreachable' : 'offline');
  }
  const refused = readStatuses.includes(answer.status) ? null : statusProblem(answer.status);
  if (refused) throw refused;
  return new Response(body === '' ? null : body, {
    status: answer.status,
    headers: answer.headers,
  });
}
