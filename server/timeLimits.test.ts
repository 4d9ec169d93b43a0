/*
 * Checks the two time limits of a listening service from the client's side, over raw TCP, because
 * an ordinary HTTP client would not send a half-finished request or stay silent. Each test starts
 * an app with one short limit and one of a minute, so that only the short one can end the
 * connection in time. The apps share one store, which is closed after them.
 */
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import type { HttpTimeLimits } from './config';
import { identityProvider } from './identity';
import { demoDefaults } from './identity/demo';
import { noUpdate } from './testing/testApp';
import { type TestStore, testEngines } from './testing/testStore';

/** Everything the server sends on a raw connection until it closes it. */
function converse(port: number, send: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The sending side is never ended here, so it is the server that must close; if it does not,
    // the promise stays pending and the test times out.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(send));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.once('error', reject);
    // After an error the promise is already rejected, and this resolve does nothing.
    socket.once('close', () => resolve(received));
  });
}

describe('time limits of a connection', () => {
  let opened: TestStore;
  const apps: FastifyInstance[] = [];
  beforeAll(async () => {
    // The first engine is SQLite, which is there without any setting.
    opened = await testEngines[0].open();
  }, 30_000);
  afterAll(async () => {
    await Promise.all(apps.map((app) => app.close()));
    await opened.close();
  });

  /** A listening service with these limits; its port. */
  async function serve(timeLimits: HttpTimeLimits): Promise<number> {
    const app = await buildApp({
      store: opened.store,
      identity: identityProvider(opened.store.db, { demo: demoDefaults }),
      update: noUpdate,
      timeLimits,
    });
    // Noted before listening, so an app whose `listen` fails is closed too.
    apps.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    return (app.server.address() as net.AddressInfo).port;
  }

  it('answers 408 and closes a connection whose request does not arrive in time', async () => {
    const port = await serve({ requestTimeoutMs: 300, connectionTimeoutMs: 60_000 });
    // The headers promise 100 bytes of body and only the 12 of "fb_sig_user=" follow, so the
    // request stays incomplete until the 300 ms run out.
    const answer = await converse(
      port,
      'POST /api/app_get_timetable.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nfb_sig_user=',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection on which nothing happens', async () => {
    const port = await serve({ requestTimeoutMs: 60_000, connectionTimeoutMs: 300 });
    // Nothing is sent, and the empty result shows that the server closes without writing an
    // answer, not even a 408.
    expect(await converse(port, '')).toBe('');
  });
});
