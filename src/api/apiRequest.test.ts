import { apiRequest, type RequestOptions } from './apiRequest';
import { fakeFetch, textAnswer } from './testing';

describe('apiRequest', () => {
  it.each<[string, RequestOptions]>([
    ['a GET without a body', { method: 'GET' }],
    ['a POST', { method: 'POST', body: 'a=1' }],
  ])('sends the three fixed headers with %s', async (_case, options) => {
    const server = fakeFetch(() => textAnswer('1', 500));
    const response = await apiRequest(server, 'app_meta_info.php', options);
    expect(response.status).toBe(500);
    expect(server.requests).toEqual([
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
    const server = fakeFetch(() => textAnswer(''));
    await apiRequest(server, 'x', {
      method: 'GET',
      headers: { 'content-type': 'text/plain', 'X-Extra': 'yes' },
    });
    expect(server.requests[0].headers).toEqual({
      'content-type': 'text/plain',
      'x-platform': 'ios',
      'x-app-version': '0.5.0',
      'x-extra': 'yes',
    });
  });

  it('sends nothing to a base URL that is refused', async () => {
    const server = fakeFetch(() => textAnswer('1'), 'http://vesk.example/api/');
    await expect(apiRequest(server, 'app_meta_info.php', { method: 'GET' })).rejects.toThrow(
      /Refused service URL/,
    );
    expect(server.requests).toEqual([]);
  });
});
