import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import { buildApp } from '../app';
import { openDatabase, type Store } from '../db/database';
import { seedDemoData } from '../demo/seed';
import { identityProvider } from '../identity';
import { demoDefaults } from '../identity/demo';
import { issueSession } from '../identity/sessions';
import { form, formHeaders, noUpdate } from '../testing/testApp';
import { demo, type TestStore, testEngines } from '../testing/testStore';

/** Two serving processes' worth of service: each its own connections and its own group commit. */
describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'two services saving the same users at once on %s',
  (name, engine) => {
    let dir: string;
    let opened: TestStore;
    let second: Store;
    const apps: FastifyInstance[] = [];

    beforeAll(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-contention-'));
      opened = await engine.open({ file: path.join(dir, 'vesk.sqlite') });
      await seedDemoData(opened.store.db, demo());
      if (name === 'sqlite') {
        second = openDatabase({ engine: 'sqlite', file: path.join(dir, 'vesk.sqlite') });
      } else {
        const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(
          opened.store.db,
        );
        second = openDatabase(
          { engine: 'postgres', url: process.env.VESK_TEST_DATABASE_URL ?? '' },
          { schema: rows[0].schema },
        );
      }
      for (const store of [opened.store, second]) {
        apps.push(
          await buildApp({
            store,
            identity: identityProvider(store.db, { demo: demoDefaults }),
            update: noUpdate,
          }),
        );
      }
    }, 30_000);
    afterAll(async () => {
      for (const app of apps) await app.close();
      await second.db.destroy();
      await opened.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it('refuses none of the saves, in rounds where each service takes the users in the opposite order', async () => {
      // Enough users that the two services' batches are in the database at the same time.
      const students = Array.from({ length: 300 }, (_, i) => `contention-${i}`);
      await opened.store.db
        .insertInto('users')
        .values(students.map((id) => ({ id, name: id, major: '' })))
        .execute();
      const tokens = await Promise.all(students.map((id) => issueSession(opened.store.db, id)));
      const courses = demo().catalogue.find(
        (entry) => entry.year === 2026 && entry.term === 1,
      )!.courses;
      const save = (app: FastifyInstance, index: number, round: number) =>
        app.inject({
          method: 'POST',
          url: '/api/ajax_save_timetable.php',
          headers: formHeaders,
          payload: form({
            tt_details_json: JSON.stringify({
              year: 2026,
              term: 1,
              courses: courses.slice(round, round + 1 + (index % 3)),
            }),
            fb_sig_user: students[index],
            user_access_token: tokens[index],
          }),
        });
      const order = students.map((_, index) => index);
      const statuses: number[] = [];
      for (let round = 0; round < 8; round++) {
        const answers = await Promise.all([
          ...order.map((index) => save(apps[0], index, round)),
          ...[...order].reverse().map((index) => save(apps[1], index, round)),
        ]);
        statuses.push(...answers.map((answer) => answer.statusCode));
      }
      expect(statuses.filter((status) => status !== 200)).toEqual([]);
      expect(statuses).toHaveLength(8 * 2 * students.length);
    }, 60_000);

    it("holds each user's storage limit across the services: of two terms saved at once where one fits, one is refused", async () => {
      const courses = demo()
        .catalogue.find((entry) => entry.year === 2026 && entry.term === 1)!
        .courses.slice(0, 5);
      const size = Buffer.byteLength(JSON.stringify(courses));
      const limited = await Promise.all(
        [opened.store, second].map((store) =>
          buildApp({
            store,
            identity: identityProvider(store.db, { demo: demoDefaults }),
            update: noUpdate,
            userStorageBytes: size + size / 2,
          }),
        ),
      );
      apps.push(...limited);
      const outcomes: string[] = [];
      for (let round = 0; round < 10; round++) {
        const id = `limited-${round}`;
        await opened.store.db.insertInto('users').values({ id, name: id, major: '' }).execute();
        const token = await issueSession(opened.store.db, id);
        const answers = await Promise.all(
          limited.map((app, index) =>
            app.inject({
              method: 'POST',
              url: '/api/ajax_save_timetable.php',
              headers: formHeaders,
              payload: form({
                tt_details_json: JSON.stringify({ year: 2026, term: index + 1, courses }),
                fb_sig_user: id,
                user_access_token: token,
              }),
            }),
          ),
        );
        outcomes.push(
          answers
            .map((answer) => answer.statusCode)
            .sort()
            .join(' '),
        );
      }
      expect(outcomes).toEqual(Array.from({ length: 10 }, () => '200 413'));
    });
  },
);
