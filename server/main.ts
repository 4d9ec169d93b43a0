import cluster from 'node:cluster';

import { buildApp } from './app';
import { type Config, describeIdentity, loadConfig } from './config';
import { openDatabase } from './db/database';
import { createIdentityProvider } from './identity';
import { prepareDatabase } from './prepare';

/** Serves until told to stop; gives the address it listens on. */
async function serve(config: Config): Promise<string> {
  const store = openDatabase(config.database);
  const app = await buildApp({
    store,
    identity: createIdentityProvider(store.db, config.identity),
    update: config.update,
    webAppDir: config.webAppDir,
    corsOrigins: config.corsOrigins,
    timeLimits: config.timeLimits,
    logger: true,
  });
  const close = async () => {
    await app.close();
    await store.db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  return app.listen({ host: config.host, port: config.port });
}

/** The first process prepares the database once, then serves or forks the workers that serve. */
async function start() {
  const config = loadConfig();
  const store = openDatabase(config.database);
  const preparation = await prepareDatabase(store);
  await store.db.destroy();
  const where = config.database.engine === 'sqlite' ? config.database.file : 'PostgreSQL';
  console.log(
    `VESK data: ${where} (${preparation === 'seeded' ? 'new, filled with the demo data' : 'ready'})`,
  );
  console.log(`VESK sign-in: ${describeIdentity(config.identity)}`);

  if (config.workers === 1) {
    console.log(`VESK is running at ${await serve(config)}/`);
    return;
  }
  let stopping = false;
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  cluster.once('listening', (_worker, address) =>
    console.log(
      `VESK is running at http://${address.address}:${address.port}/ (${config.workers} processes)`,
    ),
  );
  cluster.on('exit', (worker, code, signal) => {
    if (stopping || code === 0) return;
    console.error(`VESK process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  for (let worker = 0; worker < config.workers; worker += 1) cluster.fork();
}

if (cluster.isPrimary) {
  start().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  serve(loadConfig()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
