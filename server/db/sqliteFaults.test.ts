/*
 * Prepares one SQLite file with a signed-in student, then opens it anew for each test under a
 * condition that makes writes fail: read-only, no room to grow, or locked by another connection.
 * Each test sends the same save through the HTTP service and expects a 503 that leaves the stored
 * data as it was. Where the condition can be lifted, the same service must then accept the save
 * without being reopened.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { identityProvider } from '../identity';
import { demoDefaults } from '../identity/demo';
import { issueSession } from '../identity/sessions';
import { checkWritable, prepareDatabase } from '../prepare';
import { form, formHeaders, noUpdate } from '../testing/testApp';
import { demo, snapshot, testEngines } from '../testing/testStore';
import { sqliteStore, type Store } from './database';

const student = 'demo-02';

describe('a SQLite file that refuses writes', () => {
  let dir: string;
  let file: string;
  let token: string;
  // Filled by `serve` and emptied of its resources in `afterAll`, so a test that fails midway
  // still gets its app and connection closed.
  const opened: { store: Store; app: FastifyInstance }[] = [];

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-refused-'));
    file = path.join(dir, 'vesk.sqlite');
    // The first engine has to be the SQLite one, since `serve` opens this same file with
    // better-sqlite3.
    const prepared = await testEngines[0].open({ file, migrate: false });
    await prepareDatabase(prepared.store);
    // The session is stored in the file, so the token is good for every service opened on it
    // later. It has to be issued here, while the file still takes writes.
    token = await issueSession(prepared.store.db, student);
    await prepared.close();
  }, 30_000);
  afterAll(async () => {
    for (const { app, store } of opened) {
      await app.close();
      await store.db.destroy();
    }
    // The directory goes last, because some platforms refuse to delete a file that is still open.
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The service over its own connection to the prepared file. */
  async function serve(options: BetterSqlite3.Options = {}, busyTimeoutMs = 5000) {
    const database = new BetterSqlite3(file, options);
    const store = sqliteStore(database, busyTimeoutMs);
    const app = await buildApp({
      store,
      identity: identityProvider(store.db, { demo: demoDefaults }),
      update: noUpdate,
    });
    opened.push({ store, app });
    return { database, store, app };
  }

  /** A save of many courses, so that it needs new pages in the file. */
  const save = (app: FastifyInstance) =>
    app.inject({
      method: 'POST',
      url: '/api/ajax_save_timetable.php',
      headers: formHeaders,
      payload: form({
        fb_sig_user: student,
        user_access_token: token,
        tt_details_json: JSON.stringify({
          year: 2026,
          term: 1,
          courses: demo()
            .catalogue.find((entry) => entry.year === 2026 && entry.term === 1)!
            .courses.slice(0, 60),
        }),
      }),
    });

  const expectRefused = async (store: Store, app: FastifyInstance) => {
    // Comparing snapshots from before and after shows that a refused save left nothing
    // half-written, which the status code alone would not.
    const before = await snapshot(store);
    const response = await save(app);
    expect(response.statusCode).toBe(503);
    expect(Object.keys(response.json())).toEqual(['error']);
    expect(await snapshot(store)).toEqual(before);
  };

  it('read-only: the start check names it, saves get 503, reads still work', async () => {
    const { store, app } = await serve({ readonly: true });
    await expect(checkWritable(store)).rejects.toMatchObject({ code: 'SQLITE_READONLY' });
    await expectRefused(store, app);
    const read = await app.inject({ method: 'GET', url: '/api/app_meta_info.php' });
    expect(read.statusCode).toBe(200);
  }, 20_000);

  it('full: saves get 503 until there is room again', async () => {
    const { database, store, app } = await serve();
    // Pages the setup freed (the search index merges its segments) would still be room.
    database.exec('vacuum');
    const pages = Number(database.pragma('page_count', { simple: true }));
    // With the limit at the present page count the file cannot grow, so a write that needs a new
    // page fails as on a full disk. The limit belongs to this connection and is not stored in the
    // file.
    database.pragma(`max_page_count = ${pages}`);
    // The start check passes here: a full file is still writable, and only a save that needs more
    // room is refused.
    await expect(checkWritable(store)).resolves.toBeUndefined();
    await expectRefused(store, app);
    database.pragma(`max_page_count = ${pages * 4}`);
    expect((await save(app)).body).toBe('1');
  }, 20_000);

  it('locked by another writer past the busy timeout: saves get 503 until it is done', async () => {
    // The short timeout makes the save give up after about 100 ms instead of the 5000 ms default.
    const { store, app } = await serve({}, 100);
    const other = new BetterSqlite3(file);
    try {
      // This takes the write lock without changing anything; other connections can still read,
      // which the snapshots in `expectRefused` depend on.
      other.exec('begin immediate');
      await expectRefused(store, app);
      other.exec('rollback');
      expect((await save(app)).body).toBe('1');
    } finally {
      // Closing also ends a transaction that a failed expectation left open, so the lock does not
      // outlive the test.
      other.close();
    }
  }, 20_000);
});
