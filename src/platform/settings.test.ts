import {
  baseUrlProblem,
  configuredApiBaseUrl,
  configuredPrivacyUrl,
  configuredRequestTimeoutMs,
  DEMO_API_BASE_URL,
} from './settings';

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

describe('the privacy policy address', () => {
  it.each([
    [undefined, 'https://vesk.example/api/', 'https://vesk.example/privacy.html'],
    ['', 'http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/privacy.html'],
    [
      'https://uni.example/vesk-privacy',
      'https://vesk.example/api/',
      'https://uni.example/vesk-privacy',
    ],
  ])('is %p beside %s: %s', (configured, apiBaseUrl, address) => {
    expect(configuredPrivacyUrl(configured, apiBaseUrl)).toBe(address);
  });
});

describe('the request time limit', () => {
  it.each([
    [undefined, 20_000, false],
    ['', 20_000, false],
    ['5000', 5000, false],
    ['0', 20_000, true],
    ['soon', 20_000, true],
    ['1.5', 20_000, true],
  ])('%p gives %i ms', (configured, limit, reported) => {
    const report = jest.fn();
    expect(configuredRequestTimeoutMs(configured, report)).toBe(limit);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
