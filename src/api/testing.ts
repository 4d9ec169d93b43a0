import type { MetaInfo } from '../../domain/answers';

/** A request as the fake fetch saw it; header names in lower case, as `Headers` keeps them. */
export interface SeenRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer = Response | Error;

/** The answer, unless the request's signal aborts first: then its reason, as fetch rejects. */
function untilAborted(answer: Answer | Promise<Answer>, signal?: AbortSignal | null) {
  if (!signal) return answer;
  return new Promise<Answer>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    Promise.resolve(answer).then(resolve, reject);
  });
}

/**
 * A fetch that records every request and answers it with `answer(request)`: a response, or an
 * error that fails the request as a lost connection does. An answer may be a promise the test
 * settles later, so answers can arrive in any order.
 */
export function fakeFetch(
  answer: (request: SeenRequest) => Answer | Promise<Answer>,
  baseUrl = 'https://vesk.test/api/',
) {
  const requests: SeenRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const request: SeenRequest = {
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      method: init?.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answered = await untilAborted(answer(request), init?.signal);
    if (answered instanceof Error) throw answered;
    return answered;
  };
  return { fetch: fetch as typeof globalThis.fetch, requests, apiBaseUrl: baseUrl };
}

export const jsonAnswer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const textAnswer = (text: string, status = 200) => new Response(text, { status });

/** A meta answer with the members the app needs, the given ones laid over them. */
export const metaAnswer = (fields: Partial<MetaInfo> = {}): MetaInfo => ({
  data_last_updated: 'N/A',
  latest_year: 2016,
  almanac: {},
  almanacVersion: '',
  ...fields,
});

/**
 * The service's answer to a save that lands: the revision it made when the save named the one it
 * replaced, else "1".
 */
export function savedAnswer({ body }: Pick<SeenRequest, 'body'>, revision = 1): Response {
  const replaces = new URLSearchParams(body).get('replaces_revision');
  return replaces === null ? textAnswer('1') : jsonAnswer({ revision });
}

export const offline = () => new TypeError('Network request failed');

/** A fake fetch that answers each listed path with its JSON, and any other as a lost connection. */
export const fakeFetchAnswering = (answers: Record<string, unknown>) =>
  fakeFetch((request) => (request.path in answers ? jsonAnswer(answers[request.path]) : offline()));

/** An answer the test gives when it chooses, so overlapping requests can finish in any order. */
export function heldAnswer() {
  let give!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (give = resolve));
  return { promise, give };
}
