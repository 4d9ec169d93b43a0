import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';

import { buildApp } from '../app';
import { checkWritable } from '../prepare';
import { identityProvider } from '../identity';
import { demoDefaults } from '../identity/demo';
import { noUpdate } from '../testing/testApp';
import { startTcpProxy, type TcpProxy } from '../testing/tcpProxy';
import { type TestStore, testEngines } from '../testing/testStore';
import { openDatabase } from './database';

const postgres = testEngines.find((engine) => engine.name === 'postgres');
const url = process.env.VESK_TEST_DATABASE_URL ?? '';

/** Resolves when `test` holds, checking after every turn of the event loop. */
async function until(test: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// The database seen through a relay that the tests can stop or cut, with short time limits.
(postgres ? describe : describe.skip)('the service when PostgreSQL fails', () => {
  const applicationName = `vesk_test_${randomBytes(4).toString('hex')}`;
  const logged: string[] = [];
  let proxy: TcpProxy;
  let opened: TestStore;
  let app: FastifyInstance;
  let admin: pg.Client;
  let schema: string;

  beforeAll(async () => {
    const target = new URL(url);
    proxy = await startTcpProxy({ host: target.hostname, port: Number(target.port) });
    opened = await postgres!.open({
      via: proxy,
      applicationName,
      connectTimeoutMs: 300,
      statementTimeoutMs: 1000,
      log: (message, error) => logged.push(`${message}: ${(error as Error).message}`),
    });
    app = await buildApp({
      store: opened.store,
      identity: identityProvider(opened.store.db, { demo: demoDefaults }),
      update: noUpdate,
    });
    admin = new pg.Client({ connectionString: url });
    await admin.connect();
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(
      opened.store.db,
    );
    schema = rows[0].schema;
  }, 30_000);
  afterAll(async () => {
    await app.close();
    await opened.close();
    await admin.end();
    await proxy.close();
  });

  // Any request that reads the database: the course-code list of a term.
  const read = () =>
    app.inject({ method: 'GET', url: '/api/app_coursecode_list.php?year=2016&term=1' });

  const expectUnavailable = async () => {
    const response = await read();
    expect(response.statusCode).toBe(503);
    expect(Object.keys(response.json())).toEqual(['error']);
  };

  it('lives through its idle connections being terminated, and answers with new ones', async () => {
    expect((await read()).statusCode).toBe(200);
    const { rows } = await admin.query(
      'select pg_terminate_backend(pid) as ended from pg_stat_activity where application_name = $1',
      [applicationName],
    );
    expect(rows.length).toBeGreaterThan(0);
    await until(() => logged.length > 0, 'the pool to report the dropped connection');
    expect(logged[0]).toMatch(/idle database connection/);
    expect((await read()).statusCode).toBe(200);
  });

  it('answers 503 while the database is away and again by itself once it is back', async () => {
    expect((await read()).statusCode).toBe(200);
    await proxy.cut();
    await expectUnavailable();
    await expectUnavailable();
    await proxy.restore();
    expect((await read()).statusCode).toBe(200);
  });

  it('answers 503 within its time limits while the database does not answer at all', async () => {
    expect((await read()).statusCode).toBe(200);
    proxy.pause();
    try {
      // First on the connection it holds (the query's time limit), then on a new one (the connect's).
      await expectUnavailable();
      await expectUnavailable();
    } finally {
      proxy.resume();
    }
    expect((await read()).statusCode).toBe(200);
  }, 20_000);

  it('answers 503 when a statement runs past its time limit, here waiting for a lock', async () => {
    await admin.query('begin');
    try {
      await admin.query(`lock table ${schema}.courses in access exclusive mode`);
      await expectUnavailable();
    } finally {
      await admin.query('rollback');
    }
    expect((await read()).statusCode).toBe(200);
  });

  it('refuses to start on a database whose transactions are read-only, and answers its writes 503', async () => {
    const role = `${applicationName}_reader`;
    await admin.query(`create role ${role} login`);
    await admin.query(`grant usage on schema ${schema} to ${role}`);
    await admin.query(
      `grant select, insert, update, delete on all tables in schema ${schema} to ${role}`,
    );
    await admin.query(`alter role ${role} set default_transaction_read_only = on`);
    await opened.store.db
      .insertInto('users')
      .values({ id: 'demo-01', name: 'A', major: '' })
      .execute();
    const target = new URL(url);
    target.username = role;
    const reader = openDatabase({ engine: 'postgres', url: target.toString() }, { schema });
    const readerApp = await buildApp({
      store: reader,
      identity: identityProvider(reader.db, { demo: demoDefaults }),
      update: noUpdate,
    });
    try {
      await expect(checkWritable(reader)).rejects.toMatchObject({ code: '25006' });
      const login = await readerApp.inject({
        method: 'POST',
        url: '/api/demo/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'id=demo-01',
      });
      expect(login.statusCode).toBe(503);
      expect(Object.keys(login.json())).toEqual(['error']);
      const tokens = await opened.store.db.selectFrom('access_tokens').selectAll().execute();
      expect(tokens).toEqual([]);
    } finally {
      await readerApp.close();
      await reader.db.destroy();
      await admin.query(`drop owned by ${role}`);
      await admin.query(`drop role ${role}`);
    }
  });
});
