/*
 * Each test hands `loadConfig` a small environment of its own instead of `process.env`, so the
 * machine's settings cannot change a result. The tests cover the defaults, how settings turn into
 * the config, and the refusals. Many turn on one rule: the demo sign-in is offered only while no
 * real provider is set, and on a host that is not loopback it needs VESK_DEMO=1. Refusals are
 * matched by message, since an operator has only that to find the bad setting.
 */
import path from 'node:path';

import { loadConfig, rootDir } from './config';

describe('settings', () => {
  it('runs the demo on 127.0.0.1:8080 over a SQLite file under data/ when nothing is set', () => {
    // `toEqual` passes over properties that are undefined, which is why the unset `publicUrl` is
    // not listed.
    expect(loadConfig({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      workers: 1,
      database: {
        engine: 'sqlite',
        file: path.join(rootDir, 'data', 'vesk.sqlite'),
        busyTimeoutMs: 5000,
      },
      identity: {
        sessionDays: 30,
        demo: { loginsPerMinute: 30 },
        facebook: null,
        apple: null,
        oidc: null,
      },
      webAppDir: path.join(rootDir, 'dist'),
      corsOrigins: [],
      appLinks: { androidCertFingerprints: [], appleTeamId: null },
      update: expect.objectContaining({ available: false, forceQuit: false }),
      timeLimits: { requestTimeoutMs: 10_000, connectionTimeoutMs: 30_000 },
      userStorageBytes: 1024 * 1024,
      cacheBytes: 32 * 2 ** 20,
    });
  });

  it('takes PostgreSQL from DATABASE_URL and the facebook provider from its two settings', () => {
    const config = loadConfig({
      DATABASE_URL: 'postgresql://vesk@db.internal/vesk',
      FACEBOOK_APP_ID: '4242',
      FACEBOOK_APP_SECRET: 'secret',
      FACEBOOK_GRAPH_URL: 'http://127.0.0.1:9999/v23.0/',
      VESK_WORKERS: '4',
      VESK_UPDATE_AVAILABLE: 'true',
      VESK_CORS_ORIGINS: 'http://localhost:8081, https://dev.example.org',
    });
    // The whole object is compared, so a SQLite field such as `busyTimeoutMs` slipping in would
    // fail here.
    expect(config.database).toEqual({
      engine: 'postgres',
      url: 'postgresql://vesk@db.internal/vesk',
      connectTimeoutMs: 5000,
      statementTimeoutMs: 5000,
    });
    // `demo` is null because Facebook is a real provider. The slash that ended the graph URL is
    // gone.
    expect(config.identity).toEqual({
      sessionDays: 30,
      demo: null,
      facebook: { appId: '4242', appSecret: 'secret', graphUrl: 'http://127.0.0.1:9999/v23.0' },
      apple: null,
      oidc: null,
    });
    expect(config.workers).toBe(4);
    expect(config.update.available).toBe(true);
    // The space after the comma in the setting must be trimmed, or the second origin would fail
    // its pattern.
    expect(config.corsOrigins).toEqual(['http://localhost:8081', 'https://dev.example.org']);
  });

  it('treats an empty setting as unset', () => {
    // Empty values are dropped before parsing. Otherwise '' would be coerced to port 0, which the
    // range allows, and an empty DATABASE_URL would be refused.
    expect(loadConfig({ PORT: '', DATABASE_URL: '' })).toMatchObject({
      port: 8080,
      database: { engine: 'sqlite' },
    });
  });

  // Three ways past the refusal: a loopback host, the explicit VESK_DEMO, or a real provider on a
  // host others can reach.
  it.each([
    [{ HOST: 'localhost' }],
    [{ HOST: '127.0.0.2' }],
    [{ HOST: '::1' }],
    [{ HOST: '0.0.0.0', VESK_DEMO: '1' }],
    [{ HOST: '192.168.1.20', FACEBOOK_APP_ID: '4242', FACEBOOK_APP_SECRET: 'secret' }],
  ])('starts the sign-in that %j allows', (env) => {
    expect(() => loadConfig(env)).not.toThrow();
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'vesk.example.edu'])(
    'refuses the demo sign-in on HOST %s, which other machines can reach, unless VESK_DEMO=1',
    (host) => {
      // The host is judged by its text alone, with no name lookup, so a DNS name other than
      // localhost counts as reachable.
      expect(() => loadConfig({ HOST: host })).toThrow(/demo sign-in.*VESK_DEMO=1/);
    },
  );

  // The last case sets both names: VESK_SESSION_DAYS wins over the older one.
  it.each([
    [{ VESK_SESSION_DAYS: '7' }, 7],
    [{ VESK_DEMO_TOKEN_DAYS: '9' }, 9],
    [{ VESK_SESSION_DAYS: '7', VESK_DEMO_TOKEN_DAYS: '9' }, 7],
  ])("takes the sessions' lifetime from %j", (env, days) => {
    expect(loadConfig(env).identity.sessionDays).toBe(days);
  });

  it('takes Sign in with Apple from its bundle id, which ends the demo sign-in', () => {
    // The host is not loopback and VESK_DEMO is unset, so this would throw if the bundle id did
    // not count as a real provider.
    expect(
      loadConfig({ HOST: '192.168.1.20', VESK_APPLE_BUNDLE_ID: 'org.vesk.app' }).identity,
    ).toMatchObject({ demo: null, apple: { bundleId: 'org.vesk.app' } });
  });

  // A complete, valid set; the tests below spread it and override one setting at a time.
  const university = {
    VESK_OIDC_ISSUER: 'https://login.example.edu/',
    VESK_OIDC_CLIENT_ID: 'vesk',
    VESK_OIDC_CLIENT_SECRET: 'secret',
  };

  it("takes the university's provider from its settings, which ends the demo sign-in", () => {
    const { identity } = loadConfig({ ...university, HOST: '0.0.0.0' });
    expect(identity.oidc).toEqual({
      issuer: 'https://login.example.edu/',
      clientId: 'vesk',
      clientSecret: 'secret',
      name: 'university account',
    });
    expect(identity.demo).toBeNull();
    expect(loadConfig({ ...university, VESK_OIDC_NAME: 'CUHK Login' }).identity.oidc?.name).toBe(
      'CUHK Login',
    );
    // Plain http is accepted here because the issuer's host is loopback.
    expect(
      loadConfig({ ...university, VESK_OIDC_ISSUER: 'http://127.0.0.1:4000' }).identity.oidc
        ?.issuer,
    ).toBe('http://127.0.0.1:4000');
  });

  // The first two cases pass the schema and are refused by the checks after it; the last is no
  // URL, so the schema itself refuses it. An explicit undefined overrides the spread value and
  // reads as unset.
  it.each([
    [{ VESK_OIDC_ISSUER: 'http://login.example.edu' }, /https \(plain http only on a loopback/],
    [{ VESK_OIDC_CLIENT_SECRET: undefined }, /go together/],
    [{ VESK_OIDC_ISSUER: 'login.example.edu' }, /VESK_OIDC_ISSUER/],
  ])("refuses the university's provider with %j", (change, message) => {
    expect(() => loadConfig({ ...university, ...change })).toThrow(message);
  });

  it('takes the demo sign-in rate from its setting', () => {
    expect(loadConfig({ VESK_DEMO_LOGINS_PER_MINUTE: '5' }).identity.demo).toEqual({
      loginsPerMinute: 5,
    });
  });

  // '0' is a real value and must not fall back to the 32 MB default; '8' gives 8,388,608 bytes.
  it.each([
    ['0', 0],
    ['8', 8 * 2 ** 20],
  ])('takes VESK_CACHE_MB=%s as the bytes of answers to keep', (value, bytes) => {
    expect(loadConfig({ VESK_CACHE_MB: value }).cacheBytes).toBe(bytes);
  });

  // Most cases sit just outside a rule: 10 KB is under the minimum of 64, 70000 is over 65535,
  // 'vesk' has no dot, and the origin ends in a slash. The lone FACEBOOK_APP_ID passes the schema
  // and fails the pairing check after it.
  it.each([
    [{ VESK_SESSION_DAYS: '0' }, /VESK_SESSION_DAYS/],
    [{ VESK_DEMO_TOKEN_DAYS: '0' }, /VESK_DEMO_TOKEN_DAYS/],
    [{ VESK_USER_STORAGE_KB: '10' }, /VESK_USER_STORAGE_KB/],
    [{ VESK_CACHE_MB: '-1' }, /VESK_CACHE_MB/],
    [{ VESK_DEMO: 'maybe' }, /VESK_DEMO/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ VESK_WORKERS: '0' }, /VESK_WORKERS/],
    [{ VESK_UPDATE_AVAILABLE: 'yes' }, /VESK_UPDATE_AVAILABLE/],
    [{ FACEBOOK_APP_ID: '4242' }, /FACEBOOK_APP_ID and FACEBOOK_APP_SECRET go together/],
    [{ FACEBOOK_GRAPH_URL: 'graph' }, /FACEBOOK_GRAPH_URL/],
    [{ VESK_APPLE_BUNDLE_ID: 'vesk' }, /VESK_APPLE_BUNDLE_ID/],
    [{ VESK_CORS_ORIGINS: 'http://localhost:8081/' }, /VESK_CORS_ORIGINS/],
    [{ VESK_DB_STATEMENT_TIMEOUT_MS: '0' }, /VESK_DB_STATEMENT_TIMEOUT_MS/],
    [{ VESK_REQUEST_TIMEOUT_MS: '2.5' }, /VESK_REQUEST_TIMEOUT_MS/],
  ])('refuses %j, naming the setting', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
