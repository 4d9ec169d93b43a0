/*
 * Checks apiRequest against a fake fetch: what it sends, which statuses it hands on and which kind
 * of RequestProblem it rejects with. The service helper supplies the services and the list of seen
 * requests, and failureOf turns a rejection into a value to inspect. The time limit tests need the
 * request's abort signal, so the helper also passes on the init that fetch was given.
 */
import { apiRequest, type RequestOptions } from './apiRequest';
import { RequestProblem } from './requestProblem';
import { requestTexts } from './requestTexts';
import { fakeFetch, offline, textAnswer, type SeenRequest } from './testing';

type Answer = Response | Error | Promise<Response>;

/** The request services over a fake fetch, online and with the default time limit unless told. */
function service(answer: (request: SeenRequest, init?: RequestInit) => Answer, extra = {}) {
  // The fake server's handler receives only the request, so the init is kept here. The wrapper
  // below sets it before calling the server, which lets an answer listen to the signal of its own
  // request.
  let lastInit: RequestInit | undefined;
  const server = fakeFetch((request) => answer(request, lastInit));
  const fetch: typeof globalThis.fetch = (input, init) => {
    lastInit = init;
    return server.fetch(input, init);
  };
  // The order of the spreads matters: the wrapping fetch replaces the server's own, and extra
  // comes last so that a test can override the time limit or isOnline.
  return {
    services: { ...server, fetch, requestTimeoutMs: 20_000, isOnline: () => true, ...extra },
    requests: server.requests,
  };
}

/**
 * Resolves to the rejection reason, or to null when the promise fulfils, so a request that
 * unexpectedly succeeds fails the assertions on the error.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (err: unknown) => err,
  );

describe('apiRequest', () => {
  it.each<[string, RequestOptions]>([
    ['a GET without a body', { method: 'GET' }],
    ['a POST', { method: 'POST', body: 'a=1' }],
  ])('sends the three fixed headers with %s', async (_case, options) => {
    const { services, requests } = service(() => textAnswer('1'));
    const response = await apiRequest(services, 'app_meta_info.php', options);
    expect(await response.text()).toBe('1');
    expect(requests).toEqual([
      {
        url: 'https://vesk.test/api/app_meta_info.php',
        path: 'app_meta_info.php',
        method: options.method,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'x-platform': 'ios',
          'x-app-version': '0.5.0',
        },
        body: options.body,
      },
    ]);
  });

  it("lays the caller's headers over the fixed ones, whatever their case", async () => {
    const { services, requests } = service(() => textAnswer(''));
    await apiRequest(services, 'x', {
      method: 'GET',
      headers: { 'content-type': 'text/plain', 'X-Extra': 'yes' },
    });
    // Headers compares names without regard to case and lists them in lower case. The caller's
    // content-type therefore replaces the fixed Content-Type instead of standing beside it.
    expect(requests[0].headers).toEqual({
      'content-type': 'text/plain',
      'x-platform': 'ios',
      'x-app-version': '0.5.0',
      'x-extra': 'yes',
    });
  });

  it('sends nothing to a base URL that is refused', async () => {
    const { services, requests } = service(() => textAnswer('1'));
    const refused = { ...services, apiBaseUrl: 'http://vesk.example/api/' };
    await expect(apiRequest(refused, 'app_meta_info.php', { method: 'GET' })).rejects.toThrow(
      /Refused service URL/,
    );
    // The rejection alone would not show this: the URL has to be refused before fetch is called,
    // so the server has seen no request.
    expect(requests).toEqual([]);
  });

  it.each([200, 201, 204, 299])('hands on an answer with status %i', async (status) => {
    const body = status === 204 ? '' : '1';
    // A Response with status 204 may not have a body, not even an empty text, so the empty text
    // becomes null here. apiRequest has to do the same when it rebuilds the answer.
    const { services } = service(() => new Response(body || null, { status }));
    const response = await apiRequest(services, 'x', { method: 'POST', body: '' });
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  // 401 has a kind of its own; the other statuses share the kind server and differ only in the
  // number in the text. 302 shows that a status below 400 fails too when it is outside 2xx.
  it.each<[number, string, string]>([
    [401, 'signedOut', requestTexts.signedOut],
    [500, 'server', 'The service could not do this (error 500). Try again later.'],
    [503, 'server', 'The service could not do this (error 503). Try again later.'],
    [403, 'server', 'The service could not do this (error 403). Try again later.'],
    [404, 'server', 'The service could not do this (error 404). Try again later.'],
    [302, 'server', 'The service could not do this (error 302). Try again later.'],
  ])('fails an answer with status %i, even one whose body is "1"', async (status, kind, text) => {
    const { services } = service(() => textAnswer('1', status));
    const err = await failureOf(apiRequest(services, 'x', { method: 'POST', body: '' }));
    expect(err).toBeInstanceOf(RequestProblem);
    expect(err).toMatchObject({ kind, status, message: text });
  });

  // The fetch fails in the same way in both rows; only isOnline decides between unreachable and
  // offline.
  it.each([
    ['online', true, 'unreachable', requestTexts.unreachable],
    ['without any network', false, 'offline', requestTexts.offline],
  ])('tells a request that got no answer %s', async (_case, online, kind, text) => {
    const { services } = service(() => offline(), { isOnline: () => online });
    const err = await failureOf(apiRequest(services, 'x', { method: 'GET' }));
    expect(err).toMatchObject({ kind, message: text });
  });

  it('gives up on a service that does not answer within the time limit', async () => {
    // This answer never settles, so the 5 ms limit has to end the wait. The signal is then
    // aborted, which apiRequest checks before it asks isOnline; hence timeout and not unreachable.
    const { services } = service(() => new Promise<Response>(() => undefined), {
      requestTimeoutMs: 5,
    });
    const err = await failureOf(apiRequest(services, 'x', { method: 'GET' }));
    expect(err).toMatchObject({ kind: 'timeout', message: requestTexts.timeout });
  });

  it('gives up on an answer whose body stops coming within the time limit', async () => {
    // As fetch does, the body stream fails when the request's signal aborts.
    const stalledBody = (init?: RequestInit) =>
      new Response(
        new ReadableStream({
          // The stream delivers the start of a JSON text and is never closed. fetch has already
          // resolved by then, so it is the reading of the body that hangs until the signal aborts.
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data":'));
            init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        }),
      );
    const { services } = service((_request, init) => stalledBody(init), { requestTimeoutMs: 5 });
    const err = await failureOf(apiRequest(services, 'x', { method: 'GET' }));
    expect(err).toMatchObject({ kind: 'timeout' });
  });
});
