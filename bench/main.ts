import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { postgresBin } from './postgres';

const ROOT = path.join(__dirname, '..');
/** No bench may hold the run longer than this; a stuck one is stopped and reported. */
const BENCH_TIMEOUT_MS = 5 * 60_000;

interface Bench {
  name: string;
  command: string[];
  env?: Record<string, string>;
}

const tsx = (file: string, ...args: string[]) => [
  process.execPath,
  '--import',
  'tsx',
  file,
  ...args,
];

async function benches(): Promise<Bench[]> {
  const list: Bench[] = [
    // The model runs in Node as the web build runs it, with react-native resolved to react-native-web.
    {
      name: 'model',
      command: tsx('bench/model.bench.ts'),
      env: { TSX_TSCONFIG_PATH: 'bench/tsconfig.json' },
    },
    { name: 'bundle', command: tsx('bench/bundle.bench.ts') },
    { name: 'cold start', command: tsx('bench/coldStart.bench.ts') },
    { name: 'web memory', command: tsx('bench/webMemory.bench.ts') },
    { name: 'colour drag', command: tsx('bench/colourDrag.bench.ts') },
    { name: 'service on SQLite', command: tsx('bench/service.bench.ts') },
  ];
  if (postgresBin()) {
    list.push({
      name: 'service on PostgreSQL',
      command: tsx('bench/service.bench.ts', '--postgres'),
    });
  } else {
    console.log('service on PostgreSQL: skipped, PostgreSQL is not installed');
  }
  return list;
}

/** Runs one bench, passing its output on, and gives its ratio lines; null when it failed. */
function runBench({ name, command, env }: Bench): Promise<string[] | null> {
  console.log(`\n== ${name}`);
  return new Promise((resolve) => {
    const [file, ...args] = command;
    // On POSIX systems, detached makes the child the leader of a new process group, which the
    // timeout below relies on to stop whatever the bench has started in that group.
    const child = spawn(file, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const ratios: string[] = [];
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      // A chunk can end in the middle of a line, so the last piece waits for the next one: "RATIO
      // a 1." followed by "2 (x)" and a newline is collected as one line. After a complete line
      // the piece left over is empty.
      pending = lines.pop() ?? '';
      ratios.push(...lines.filter((line) => line.startsWith('RATIO ')));
    });
    const timer = setTimeout(() => {
      console.log(`${name}: stopped after ${BENCH_TIMEOUT_MS / 1000} s`);
      // The negative pid signals the whole group, not just the bench's own process.
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    }, BENCH_TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      // A child ended by a signal has a null code, so a bench stopped by the timeout that way
      // counts as failed and its ratios are dropped.
      resolve(code === 0 ? ratios : null);
    });
  });
}

async function main() {
  const started = Date.now();
  const summary: string[] = [];
  let failed = 0;
  // The web benches share their builds: each is made once, by the first bench that needs it.
  const builds = mkdtempSync(path.join(tmpdir(), 'vesk-builds-'));
  // Set before the loop because runBench copies process.env into each child as it spawns it.
  process.env.VESK_BENCH_BUILDS = builds;
  try {
    for (const bench of await benches()) {
      const benchStarted = Date.now();
      const ratios = await runBench(bench);
      console.log(`${bench.name}: ${Math.round((Date.now() - benchStarted) / 1000)} s`);
      if (ratios) summary.push(...ratios);
      else {
        failed += 1;
        summary.push(`FAILED ${bench.name}`);
      }
    }
  } finally {
    // The shared builds must outlive every bench, so they are removed only after the loop, also
    // when it throws.
    rmSync(builds, { recursive: true, force: true });
  }
  console.log(`\n== summary (${Math.round((Date.now() - started) / 1000)} s)`);
  for (const line of summary) console.log(line);
  process.exitCode = failed > 0 ? 1 : 0;
}

void main();
