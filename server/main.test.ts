/*
 * Runs the real service as a child process and judges it by its printed output, its HTTP answers
 * and its exit code. `start` gathers both output streams into one text, and a test then waits on
 * `printed` for a pattern or on `exited` for the end. The cases share a temporary directory, so
 * `start` may be called only once `beforeAll` has made it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { rootDir } from './config';

/** A port that nothing listens on at the moment. */
function freePort(): Promise<number> {
  // Port 0 has the system pick a free port. The promise resolves only after the probe server has
  // closed, so that the service can bind the same port.
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface Service {
  child: ChildProcess;
  /** Everything printed so far, both streams. */
  output(): string;
  /** Resolves once the output matches, with the match. */
  printed(pattern: RegExp): Promise<RegExpMatchArray>;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/** The service as `npm run serve` starts it, with these settings on top of a file of its own. */
function start(env: Record<string, string>): Service {
  // `env` is spread last, so a test's own settings win over the defaults, as `HOST` does in the
  // refusal case.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: { ...process.env, HOST: '127.0.0.1', VESK_WEB_DIR: path.join(dir, 'no-web-app'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  // Checks of `printed` calls still unanswered. Each new chunk reruns them on the whole text,
  // since a match may span several chunks.
  const waiting = new Set<() => void>();
  const append = (chunk: Buffer) => {
    text += chunk.toString();
    waiting.forEach((check) => check());
  };
  child.stdout?.on('data', append);
  child.stderr?.on('data', append);
  // Listens from the start, so that an exit before anyone awaits it is not missed.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return {
    child,
    output: () => text,
    printed: (pattern) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const match = text.match(pattern);
          if (match) {
            waiting.delete(check);
            resolve(match);
          }
        };
        waiting.add(check);
        // Looks once right away, as the text may have been printed before the call.
        check();
        void exited.then(() => {
          // `delete` is true only while the check still waits, so an exit after a match rejects
          // nothing.
          if (waiting.delete(check))
            reject(new Error(`Ended without printing ${pattern}:\n${text}`));
        });
      }),
    exited,
  };
}

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-main-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The pid of each serving process that has started listening, in order. */
const listeningPids = (output: string) =>
  output
    .split('\n')
    .filter((line) => line.includes('Server listening at'))
    .map((line) => (JSON.parse(line) as { pid: number }).pid);

describe('the service process', () => {
  it('serves through a process under a supervisor that replaces it when it dies', async () => {
    const port = await freePort();
    const service = start({ PORT: String(port), VESK_SQLITE_FILE: path.join(dir, 'vesk.sqlite') });
    try {
      await service.printed(/VESK is running at http:\/\/127\.0\.0\.1:\d+\//);
      expect(service.output()).toMatch(
        /VESK data: .*vesk\.sqlite \(new, filled with the demo data\)/,
      );
      expect(service.output()).toMatch(/VESK sign-in: the demo students/);
      const meta = `http://127.0.0.1:${port}/api/app_meta_info.php`;
      expect((await fetch(meta)).status).toBe(200);

      const [first] = listeningPids(service.output());
      // The listening process must be a worker, not the spawned supervisor.
      expect(first).not.toBe(service.child.pid);
      // SIGKILL cannot be handled, so the worker dies without its orderly close, as in a crash.
      process.kill(first, 'SIGKILL');
      await service.printed(
        new RegExp(`VESK process ${first} ended \\(SIGKILL\\); starting another`),
      );
      // The pattern runs over all output since the start, so it needs the first worker's line and
      // its replacement's.
      await service.printed(/Server listening at[\s\S]*Server listening at/);
      expect(listeningPids(service.output())).toHaveLength(2);
      expect((await fetch(meta)).status).toBe(200);

      service.child.kill('SIGTERM');
      expect(await service.exited).toBe(0);
    } finally {
      // Does nothing after a pass, when the process has already ended; after a failed check it
      // stops the supervisor.
      service.child.kill('SIGKILL');
    }
  }, 60_000);

  it('refuses to start the demo sign-in on an address other machines reach', async () => {
    const service = start({ HOST: '0.0.0.0', PORT: String(await freePort()) });
    expect(await service.exited).toBe(1);
    expect(service.output()).toMatch(/HOST 0\.0\.0\.0 .*VESK_DEMO=1/);
  }, 60_000);
});
