// A PostgreSQL cluster of the benches' own, in a scratch folder, with the server's defaults:
// every commit is flushed to disk (fsync, synchronous_commit and full_page_writes on), as a
// deployed database would be. The tests' cluster (scripts/with-postgres.sh) turns those off.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';

/** The newest installed release's folder of programs (Debian keeps them off PATH). */
export function postgresBin(): string | undefined {
  if (process.env.PGBIN) return process.env.PGBIN;
  const lib = '/usr/lib/postgresql';
  if (!existsSync(lib)) return undefined;
  const versions = readdirSync(lib)
    .filter((version) => existsSync(path.join(lib, version, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  return versions.length ? path.join(lib, versions[versions.length - 1], 'bin') : undefined;
}

export interface Cluster {
  url: string;
  /** The postmaster's process id, whose children are the server's backends. */
  pid: number;
  stop(): void;
}

/** `settings` are extra server settings, such as a higher `max_connections`. */
export async function startCluster(settings: Record<string, string> = {}): Promise<Cluster> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL not found: apt-get install -y postgresql (or set PGBIN)');
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-bench-pg-'));
  const data = path.join(dir, 'data');
  // initdb refuses to run as root: the cluster then belongs to the postgres user.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const owner = execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim();
    const group = execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim();
    chownSync(dir, Number(owner), Number(group));
  }
  const run = (program: string, args: string[]) => {
    const command = [path.join(bin, program), ...args];
    return asRoot
      ? execFileSync('su', ['postgres', '-s', '/bin/sh', '-c', command.map(quote).join(' ')], {
          encoding: 'utf8',
        })
      : execFileSync(command[0], command.slice(1), { encoding: 'utf8' });
  };
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    ...Object.entries(settings).map(([name, value]) => `-c ${name}=${value}`),
  ].join(' ');
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--locale=C.UTF-8']);
  run('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-o', options, '-w', 'start']);
  const pid = Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    process.off('exit', stop);
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  // However the bench ends, the cluster goes with it.
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));
  return { url: `postgresql://postgres@127.0.0.1:${port}/postgres`, pid, stop };
}

const quote = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;
