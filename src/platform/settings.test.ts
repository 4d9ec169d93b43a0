import { baseUrlProblem, configuredApiBaseUrl, DEMO_API_BASE_URL } from './settings';

describe('the service base URL', () => {
  it.each([
    'https://vesk.example/api/',
    'HTTPS://vesk.example:8443/',
    'http://127.0.0.1:8080/api/',
    'http://localhost/',
    'http://[::1]:3000/api/',
  ])('accepts %s', (url) => {
    expect(baseUrlProblem(url)).toBeNull();
  });

  it.each([
    ['plain HTTP to another host', 'http://vesk.example/api/'],
    ['plain HTTP to a host that only starts like a loopback name', 'http://localhost.example/'],
    ['plain HTTP to a LAN address', 'http://192.168.1.5/api/'],
    ['no trailing slash', 'https://vesk.example/api'],
    ['credentials in the address', 'https://user:pw@vesk.example/'],
    ['a query', 'https://vesk.example/api/?x=1'],
    ['another scheme', 'ftp://vesk.example/'],
    ['no scheme', 'vesk.example/api/'],
  ])('refuses %s', (_case, url) => {
    expect(baseUrlProblem(url)).toEqual(expect.any(String));
  });

  it('uses the demo service when nothing is configured', () => {
    const report = jest.fn();
    expect(configuredApiBaseUrl(undefined, report)).toBe(DEMO_API_BASE_URL);
    expect(configuredApiBaseUrl('', report)).toBe(DEMO_API_BASE_URL);
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a refused URL on the console at start', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    configuredApiBaseUrl('http://vesk.example/api/');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('http://vesk.example/api/');
    error.mockRestore();
  });
});
