/*
 * Pins down how configuration text becomes the service address, the privacy address and the
 * request time limit. The address cases go through baseUrlProblem, first with its default host
 * list and then with lists that plainHttpHostsOf builds for several kinds of build. The
 * configured… functions take the text and a report callback as arguments, so most cases set no
 * environment variable and leave the console alone.
 */
import {
  baseUrlProblem,
  configuredApiBaseUrl,
  configuredPrivacyUrl,
  configuredRequestTimeoutMs,
  DEMO_API_BASE_URL,
} from './settings';
import { plainHttpHostsOf, type BuildKind } from './plainHttpRule';

describe('the service base URL', () => {
  // No host list is passed, so the http rows rely on the default list holding the loopback hosts.
  // The upper-case scheme passes because it is lowered before the comparison, and a port is
  // matched apart from the host.
  it.each([
    'https://vesk.example/api/',
    'HTTPS://vesk.example:8443/',
    'http://127.0.0.1:8080/api/',
    'http://localhost/',
    'http://[::1]:3000/api/',
  ])('accepts %s', (url) => {
    expect(baseUrlProblem(url)).toBeNull();
  });

  // Rows fail at different steps. Credentials, a query or a missing scheme do not match the URL
  // pattern; ftp and the foreign http hosts match it but fail the scheme check; the missing slash
  // is caught last. "localhost.example" is refused because the whole host is compared, not its
  // beginning.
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

  const web: BuildKind = { debug: false, os: 'web' };
  const androidDebug: BuildKind = { debug: true, os: 'android' };
  const androidRelease: BuildKind = { debug: false, os: 'android' };
  const iosDebug: BuildKind = { debug: true, os: 'ios' };

  // The last row pairs https with the Android release build, whose host list is empty: the list is
  // consulted for http alone, so the URL still passes.
  it.each<[string, BuildKind, string, boolean]>([
    ['a browser, to loopback', web, 'http://127.0.0.1:8080/api/', true],
    ["a browser, to the emulator's host", web, 'http://10.0.2.2:8080/api/', false],
    [
      "an Android debug build, to the emulator's host",
      androidDebug,
      'http://10.0.2.2:8080/api/',
      true,
    ],
    ['an Android debug build, to loopback', androidDebug, 'http://localhost:8080/api/', true],
    [
      'an Android debug build, to a neighbour of that host',
      androidDebug,
      'http://10.0.2.3/',
      false,
    ],
    ['an Android debug build, to a LAN address', androidDebug, 'http://192.168.1.5/api/', false],
    ["an Android release build, to the emulator's host", androidRelease, 'http://10.0.2.2/', false],
    ['an Android release build, to loopback', androidRelease, 'http://127.0.0.1:8080/', false],
    ['an iOS release build, to loopback', { debug: false, os: 'ios' }, 'http://[::1]:8080/', true],
    ["an iOS debug build, to the emulator's host", iosDebug, 'http://10.0.2.2:8080/api/', false],
    ["any build, https to the emulator's host", androidRelease, 'https://10.0.2.2/api/', true],
  ])('plain HTTP from %s (%o, %s): allowed %p', (_case, build, url, allowed) => {
    expect(baseUrlProblem(url, plainHttpHostsOf(build)) === null).toBe(allowed);
  });

  it.each<[BuildKind, string]>([
    [androidDebug, 'plain http is allowed only for 127.0.0.1, localhost, [::1], 10.0.2.2'],
    [androidRelease, 'this build sends no plain http'],
  ])('says which hosts plain HTTP may reach when it refuses (%o)', (build, reason) => {
    expect(baseUrlProblem('http://vesk.example/', plainHttpHostsOf(build))).toBe(
      `it must use https (${reason})`,
    );
  });

  // An explicit undefined triggers the default parameter, so the first call reads
  // EXPO_PUBLIC_VESK_API_URL and needs it unset or empty where the tests run. The empty string
  // skips that default and falls through to the demo address.
  it('uses the demo service when nothing is configured', () => {
    const report = jest.fn();
    expect(configuredApiBaseUrl(undefined, report)).toBe(DEMO_API_BASE_URL);
    expect(configuredApiBaseUrl('', report)).toBe(DEMO_API_BASE_URL);
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a refused URL on the console at start', () => {
    // The spy has to be in place before the call, because the default report parameter looks up
    // console.error at call time.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    configuredApiBaseUrl('http://vesk.example/api/');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('http://vesk.example/api/');
    error.mockRestore();
  });
});

describe('the privacy policy address', () => {
  // The leading slash of "/privacy.html" replaces the whole path, so "/api/" disappears while the
  // port 8080 stays. A configured address is returned as it is.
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
  // "0" consists of digits but fails the check for a positive number; "1.5" and "soon" fail the
  // digits pattern. An empty value counts as unset, so it gives the default without a report.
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
