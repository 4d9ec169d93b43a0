import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { rootDir } from './config';

interface Service {
  child: ChildProcess;
  /** Everything printed so far, both streams. */
  output(): string;
  /** Resolves once `found` finds something in the output so far, with what it found. */
  until<T>(found: (output: string) => T | undefined, what?: string): Promise<T>;
  /** Resolves once the output matches, with the match. */
  printed(pattern: RegExp): Promise<RegExpMatchArray>;
  exited: Promise<number | null>;
}

/** Serving processes this test stopped: deaf to their supervisor's end, they outlive it. */
const stopped = new Set<number>();
/** Stops the process and resolves once the system reports it stopped. */
async function stop(pid: number) {
  stopped.add(pid);
  process.kill(pid, 'SIGSTOP');
  while (!isStopped(pid)) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Whether the process is there and stopped, so not one that took the number of an ended one. */
function isStopped(pid: number): boolean {
  try {
    return fs
      .readFileSync(`/proc/${pid}/stat`, 'utf8')
      .replace(/^.*\) /s, '')
      .startsWith('T');
  } catch {
    return false;
  }
}

const services: Service[] = [];
// A test that failed, or hung on what it checks, leaves no process behind.
afterEach(() => {
  for (const pid of stopped) if (isStopped(pid)) process.kill(pid, 'SIGKILL');
  stopped.clear();
  for (const service of services.splice(0)) service.child.kill('SIGKILL');
});

/**
 * The service as `npm run serve` starts it, with these settings on top of a file of its own, on
 * a port the system picks when it listens.
 */
function start(env: Record<string, string>): Service {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      VESK_WEB_DIR: path.join(dir, 'no-web-app'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const waiting = new Set<() => void>();
  const append = (chunk: Buffer) => {
    text += chunk.toString();
    waiting.forEach((check) => check());
  };
  child.stdout?.on('data', append);
  child.stderr?.on('data', append);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const until = <T>(found: (output: string) => T | undefined, what = found.toString()) =>
    new Promise<T>((resolve, reject) => {
      const check = () => {
        const result = found(text);
        if (result !== undefined) {
          waiting.delete(check);
          resolve(result);
        }
      };
      waiting.add(check);
      check();
      void exited.then(() => {
        if (waiting.delete(check)) reject(new Error(`Ended without printing ${what}:\n${text}`));
      });
    });
  const service: Service = {
    child,
    output: () => text,
    until,
    printed: (pattern) => until((output) => output.match(pattern) ?? undefined, String(pattern)),
    exited,
  };
  services.push(service);
  return service;
}

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-main-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

interface Serving {
  pid: number;
  port: number;
}

/** Each serving process that has told it listens, in order; only whole lines count. */
const listening = (output: string): Serving[] =>
  output
    .split('\n')
    .slice(0, -1)
    .flatMap((line) => {
      if (!line.includes('Server listening at')) return [];
      const { pid, msg } = JSON.parse(line) as { pid: number; msg: string };
      return [{ pid, port: Number(/:(\d+)$/.exec(msg)?.[1]) }];
    });

/**
 * The first `count` serving processes to listen. Each says so itself; the supervisor hears of it
 * over another channel, so its own line may come first.
 */
const servingProcesses = (service: Service, count: number) =>
  service.until((output) => {
    const serving = listening(output);
    return serving.length >= count ? serving.slice(0, count) : undefined;
  }, `${count} serving processes listening`);

/**
 * A meta request on a connection of its own: `sent` once it is written to a connection the
 * kernel has accepted, `ended` once the connection closes, with the answer's status if one came.
 */
function metaRequest(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    received += chunk;
    // The meta answer is small and the service keeps the connection open: the head is enough.
    if (received.includes('\r\n\r\n')) socket.end();
  });
  const sent = new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.once('connect', () =>
      socket.write('GET /api/app_meta_info.php HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', () =>
        resolve(),
      ),
    );
  });
  // Awaited only by a caller that needs the connection made.
  sent.catch(() => undefined);
  const ended = new Promise<{ status: number | undefined }>((resolve) => {
    // A reset is one way for the connection to close; what counts is that it does.
    socket.on('error', () => undefined);
    socket.once('close', () => {
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(received)?.[1];
      resolve({ status: status === undefined ? undefined : Number(status) });
    });
  });
  return { sent, ended };
}

describe('the service process', () => {
  it('serves through a process under a supervisor that replaces it when it dies', async () => {
    const service = start({ VESK_SQLITE_FILE: path.join(dir, 'vesk.sqlite') });
    const [, port] = await service.printed(/VESK is running at http:\/\/127\.0\.0\.1:(\d+)\//);
    expect(service.output()).toMatch(
      /VESK data: .*vesk\.sqlite \(new, filled with the demo data\)/,
    );
    expect(service.output()).toMatch(/VESK sign-in: the demo students/);
    const meta = (at: number | string) => `http://127.0.0.1:${at}/api/app_meta_info.php`;
    expect((await fetch(meta(port))).status).toBe(200);

    const [{ pid: first }] = await servingProcesses(service, 1);
    expect(first).not.toBe(service.child.pid);
    process.kill(first, 'SIGKILL');
    await service.printed(
      new RegExp(`VESK process ${first} ended \\(SIGKILL\\); starting another`),
    );
    const [, second] = await servingProcesses(service, 2);
    expect(second.pid).not.toBe(first);
    expect((await fetch(meta(second.port))).status).toBe(200);

    service.child.kill('SIGTERM');
    expect(await service.exited).toBe(0);
  }, 120_000);

  it('closes at once a connection that a serving process held when it died', async () => {
    // No time limit of the service's own could close the connection meanwhile.
    const service = start({
      VESK_SQLITE_FILE: path.join(dir, 'dying.sqlite'),
      VESK_REQUEST_TIMEOUT_MS: '600000',
      VESK_CONNECTION_TIMEOUT_MS: '600000',
    });
    const [worker] = await servingProcesses(service, 1);
    // The process's own line can come before the supervisor hears it listens; killed before that,
    // it would count as one that never served and the supervisor would give up.
    await service.printed(/VESK is running at/);
    await stop(worker.pid);
    const caught = metaRequest(worker.port);
    await caught.sent;
    process.kill(worker.pid, 'SIGKILL');
    expect(await caught.ended).toEqual({ status: undefined });

    const [, replacement] = await servingProcesses(service, 2);
    expect(await metaRequest(replacement.port).ended).toEqual({ status: 200 });
    service.child.kill('SIGTERM');
    expect(await service.exited).toBe(0);
  }, 120_000);

  it('answers every connection while one serving process hangs', async () => {
    const service = start({
      VESK_SQLITE_FILE: path.join(dir, 'hanging.sqlite'),
      VESK_WORKERS: '2',
    });
    const [hanging, other] = await servingProcesses(service, 2);
    // Both take connections from one socket.
    expect(other.port).toBe(hanging.port);
    await stop(hanging.pid);
    const answers = [];
    // Each on a connection of its own, as many as would pass the hanging one more than once were
    // connections handed to the processes in turn.
    for (let request = 0; request < 6; request++) answers.push(await metaRequest(other.port).ended);
    expect(answers).toEqual(Array.from({ length: 6 }, () => ({ status: 200 })));

    process.kill(hanging.pid, 'SIGCONT');
    service.child.kill('SIGTERM');
    expect(await service.exited).toBe(0);
  }, 120_000);

  it('refuses to start the demo sign-in on an address other machines reach', async () => {
    const service = start({ HOST: '0.0.0.0' });
    expect(await service.exited).toBe(1);
    expect(service.output()).toMatch(/HOST 0\.0\.0\.0 .*VESK_DEMO=1/);
  }, 60_000);
});
