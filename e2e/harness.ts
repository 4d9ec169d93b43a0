import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const ROOT = join(__dirname, '..');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_FLAGS,
  });
}

function freePort(preferred = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      preferred && error.code === 'EADDRINUSE' ? resolve(freePort()) : reject(error),
    );
    server.listen(preferred, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * The web app is built for one service address. A build is kept for the rest of the process, and
 * later starts take its port again while it is free, so a file of journeys builds once.
 */
let build: { port: number; dir: string } | undefined;

function buildWebApp(port: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-e2e-web-'));
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_VESK_API_URL: `http://127.0.0.1:${port}/api/`,
      },
    },
  );
  if (result.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  const worker = spawnSync(process.execPath, [join(ROOT, 'scripts', 'service-worker.mjs'), dir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (worker.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`service worker failed:\n${worker.stdout}\n${worker.stderr}`);
  }
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function webAppFor(env: Record<string, string>): Promise<{ port: number; dir: string }> {
  if (env.VESK_WEB_DIR)
    return { port: env.PORT ? Number(env.PORT) : await freePort(), dir: env.VESK_WEB_DIR };
  const port = await freePort(build?.port);
  if (build?.port !== port) build = { port, dir: buildWebApp(port) };
  return build;
}

export interface RunningService {
  /** The address of the served web app, ending with "/". */
  url: string;
  /** The API base URL that the served app uses: `url` followed by "api/". */
  apiUrl: string;
  /** The folder of the served web app. */
  webDir: string;
  /** The SQLite file of this start, removed by `stop`. */
  databaseFile: string;
  /** Ends the service and removes its database. */
  stop(): Promise<void>;
  /** Ends the service but keeps its database, as a service that went down. */
  halt(): Promise<void>;
  /** Starts a halted service again at the same address over the same database. */
  resume(): Promise<void>;
}

/**
 * Starts the service as `npm start` runs it, on a free loopback port, with a SQLite file of its
 * own (created and filled with the demo data) and the web app built for that port, and waits
 * until it answers. `env` adds or overrides the service's settings (see docs/service.md), e.g.
 * `VESK_UPDATE_AVAILABLE: '1'`; a given `VESK_WEB_DIR` (with `PORT`) skips the build.
 */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const web = await webAppFor(env);
  const dataDir = mkdtempSync(join(tmpdir(), 'vesk-e2e-data-'));
  const databaseFile = join(dataDir, 'vesk.sqlite');
  const url = `http://127.0.0.1:${web.port}/`;
  let child: ChildProcess | undefined;
  let exited = Promise.resolve();
  const running = () => child !== undefined && child.exitCode === null && child.signalCode === null;
  // A test process that ends without stopping the service takes it along.
  const leftBehind = () => {
    child?.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('exit', leftBehind);
  const halt = async () => {
    if (running()) {
      child?.kill('SIGTERM');
      await exited;
    }
  };
  const stop = async () => {
    process.off('exit', leftBehind);
    await halt();
    rmSync(dataDir, { recursive: true, force: true });
  };

  const launch = async () => {
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(web.port),
        VESK_SQLITE_FILE: databaseFile,
        VESK_WEB_DIR: web.dir,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    exited = new Promise<void>((resolve) => started.once('exit', () => resolve()));
    // Kept to explain a start that fails; the request log is not shown otherwise.
    const output: string[] = [];
    const keep = (chunk: Buffer) => output.push(chunk.toString()) > 200 && output.shift();
    started.stdout?.on('data', keep);
    started.stderr?.on('data', keep);

    const deadline = Date.now() + 30_000;
    for (;;) {
      if (!running()) {
        await stop();
        throw new Error(`service exited with ${started.exitCode}:\n${output.join('')}`);
      }
      try {
        const response = await fetch(`${url}api/app_meta_info.php`);
        if (response.ok) return;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) {
        await stop();
        throw new Error(`service did not start within 30 s:\n${output.join('')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };

  await launch();
  const resume = async () => {
    if (!running()) await launch();
  };
  return { url, apiUrl: `${url}api/`, webDir: web.dir, databaseFile, stop, halt, resume };
}
