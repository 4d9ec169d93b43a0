import cluster, { type Worker } from 'node:cluster';

import { buildApp } from './app';
import { answerCaches } from './cache';
import { type Config, describeIdentity, loadConfig } from './config';
import { openDatabase, type Store } from './db/database';
import { identityProvider } from './identity';
import { releaseMemoryWhenIdle } from './idleMemory';
import { checkWritable, type Preparation, prepareDatabase } from './prepare';

/** Serves until told to stop. */
async function serve(config: Config): Promise<void> {
  const store = openDatabase(config.database);
  const caches = answerCaches(config.cacheBytes);
  const app = await buildApp({
    store,
    identity: identityProvider(store.db, config.identity),
    apple: config.identity.apple,
    facebook: config.identity.facebook,
    oidc: config.identity.oidc,
    publicUrl: config.publicUrl,
    update: config.update,
    webAppDir: config.webAppDir,
    corsOrigins: config.corsOrigins,
    timeLimits: config.timeLimits,
    userStorageBytes: config.userStorageBytes,
    appLinks: config.appLinks,
    caches,
    logger: true,
  });
  const stopReleasing = releaseMemoryWhenIdle({ sweep: () => caches.sweep() });
  const close = async () => {
    stopReleasing();
    await app.close();
    await store.db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ host: config.host, port: config.port });
}

const preparationText: Record<Preparation, string> = {
  seeded: 'new, filled with the demo data',
  ready: 'ready',
  empty:
    'it holds no data, and it existed before this start, so the demo data was not put in: ' +
    'import a catalogue, or remove it to start again from the demo data',
};

/** Prepares the database once and checks that it takes writes; false, with the reason told, when it cannot. */
async function prepare(config: Config): Promise<boolean> {
  const where = config.database.engine === 'sqlite' ? config.database.file : 'PostgreSQL';
  let store: Store | undefined;
  try {
    store = openDatabase(config.database);
    const preparation = await prepareDatabase(store);
    await checkWritable(store);
    console.log(`VESK data: ${where} (${preparationText[preparation]})`);
    return true;
  } catch (error) {
    console.error(
      `VESK cannot use its database (${where}):`,
      error instanceof Error ? error.message : error,
    );
    return false;
  } finally {
    await store?.db.destroy();
  }
}

/** Restarts after a quick death wait longer each time, up to half a minute. */
function restartDelay(quickDeaths: number): number {
  // The first quick death waits 500 ms, the second 1 s, the third 2 s; the seventh would wait 32 s
  // and is held to 30 s.
  return quickDeaths === 0 ? 0 : Math.min(30_000, 500 * 2 ** (quickDeaths - 1));
}

/**
 * The first process prepares the database, then runs the serving processes and replaces any that
 * dies. One that dies before it ever listened ends the service: starting it again would not help.
 */
async function supervise() {
  const config = loadConfig();
  if (!(await prepare(config))) process.exit(1);
  console.log(`VESK sign-in: ${describeIdentity(config.identity)}`);

  let stopping = false;
  let quickDeaths = 0;
  const started = new Map<Worker, number>();
  const listening = new Set<Worker>();
  const restarts = new Set<NodeJS.Timeout>();
  const fork = () => started.set(cluster.fork(), Date.now());
  // The serving processes take connections from the listening socket themselves. Handed out one
  // by one from here instead, a connection sent to a process that then dies is never answered
  // nor closed, and one sent to a process that hangs waits for it: the client is held until it
  // gives up. Taken by the processes, a connection waits only for one that takes it, and the
  // kernel closes those a dying process held.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  // A serving process may run a full collection once it goes idle (see idleMemory.ts). Under load
  // the engine would let its heap grow to four times what is alive before collecting it; half as
  // much again keeps a process near its live size at no measurable cost in throughput.
  cluster.setupPrimary({
    execArgv: [...process.execArgv, '--expose-gc', '--heap-growing-percent=50'],
  });

  const stop = () => {
    stopping = true;
    restarts.forEach(clearTimeout);
    for (const worker of started.keys()) worker.process.kill('SIGTERM');
    if (started.size === 0) process.exit();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  cluster.on('listening', (worker, address) => {
    if (listening.size === 0) {
      const processes = config.workers === 1 ? '' : ` (${config.workers} processes)`;
      const host = address.address.includes(':') ? `[${address.address}]` : address.address;
      console.log(`VESK is running at http://${host}:${address.port}/${processes}`);
    }
    listening.add(worker);
  });
  cluster.on('exit', (worker, code, signal) => {
    const wasListening = listening.delete(worker);
    const lived = Date.now() - (started.get(worker) ?? 0);
    started.delete(worker);
    if (stopping) {
      if (started.size === 0) process.exit();
      return;
    }
    const how = signal ?? `code ${code}`;
    if (!wasListening) {
      console.error(`VESK process ${worker.process.pid} ended (${how}) before it could serve`);
      process.exitCode = 1;
      stop();
      return;
    }
    quickDeaths = lived < 10_000 ? quickDeaths + 1 : 0;
    const delay = restartDelay(quickDeaths);
    console.error(
      `VESK process ${worker.process.pid} ended (${how}); starting another${delay ? ` in ${delay / 1000} s` : ''}`,
    );
    const restart = setTimeout(() => {
      restarts.delete(restart);
      fork();
    }, delay);
    restarts.add(restart);
  });
  for (let worker = 0; worker < config.workers; worker += 1) fork();
}

if (cluster.isPrimary) {
  supervise().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  // Workers run this same file and load the settings themselves. A failure before listening exits
  // with 1, which the primary takes as a reason to stop.
  serve(loadConfig()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
