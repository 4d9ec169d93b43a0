/*
 * Builds the app on a test store and injects requests carrying an Origin header, to pin down which
 * response headers a web page of another origin gets. Each test opens its own app and store with
 * its own list of origins, and closes both in a finally block, so a failed expectation leaves
 * neither open.
 */
import { buildApp } from './app';
import { identityProvider } from './identity';
import { demoDefaults } from './identity/demo';
import { noUpdate } from './testing/testApp';
import { testEngines } from './testing/testStore';

const devServer = 'http://localhost:8081';

describe('calls from web pages of other origins', () => {
  const open = async (corsOrigins?: string[]) => {
    const opened = await testEngines[0].open();
    const app = await buildApp({
      store: opened.store,
      identity: identityProvider(opened.store.db, { demo: demoDefaults }),
      update: noUpdate,
      corsOrigins,
    });
    return {
      app,
      close: async () => {
        // The app goes first, so that it never runs over a closed store.
        await app.close();
        await opened.close();
      },
    };
  };

  const preflight = {
    method: 'OPTIONS' as const,
    url: '/api/app_get_timetable.php',
    headers: {
      origin: devServer,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,x-platform,x-app-version',
    },
  };

  it('lets a listed origin send the app requests with their headers', async () => {
    const { app, close } = await open([devServer]);
    try {
      const allowed = await app.inject(preflight);
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe(devServer);
      // Matches the server's own spelling: the preflight asks in lower case, so an echo of the
      // request would fail here.
      expect(allowed.headers['access-control-allow-headers']).toMatch(/X-Platform/);
      const answer = await app.inject({
        method: 'GET',
        url: '/api/demo/identities',
        headers: { origin: devServer },
      });
      expect(answer.headers['access-control-allow-origin']).toBe(devServer);
      expect(answer.headers.vary).toMatch(/Origin/);
    } finally {
      await close();
    }
  });

  it.each([
    ['an origin not listed', [devServer], 'http://localhost:9999'],
    ['any origin when none is listed', undefined, devServer],
  ])('gives no permission to %s', async (_label, listed, origin) => {
    const { app, close } = await open(listed);
    try {
      // Overriding `headers` replaces the whole object, so the preflight's other headers are
      // spread in again and only the origin differs.
      const refused = await app.inject({ ...preflight, headers: { ...preflight.headers, origin } });
      // The hook leaves such a request alone, and it goes on to routing as a plain OPTIONS call,
      // which ends in 404.
      expect(refused.statusCode).toBe(404);
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await close();
    }
  });
});
