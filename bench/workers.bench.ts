// How the service scales with its processes: search, get-timetables and save at VESK_WORKERS =
// 1, 2, 4, 8, on SQLite (or PostgreSQL with --postgres, on a cluster of its own with the server's
// durable defaults), each figure next to the in-memory route of the same service, and the memory
// the serving processes peaked at. Not part of `npm run bench`: it takes about three minutes an
// engine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { IN_MEMORY_PATH } from './inMemoryRoute';
import { median, round } from './measure';
import {
  CONNECTIONS,
  checkAnswers,
  prepareServiceBench,
  servingMemory,
  startServer,
} from './serviceServer';
import { wrk, type WrkReport } from './wrk';

/**
 * The count of 1 must come first, since the first row measured becomes the base of the × factors.
 */
const WORKERS = [1, 2, 4, 8];
const SECONDS = 2;
const ROUNDS = 3;

async function main() {
  const engine = process.argv.includes('--postgres') ? 'postgres' : 'sqlite';
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-workers-'));
  const bench = await prepareServiceBench(engine, dir);
  try {
    const { database, users, webDir, targets } = bench;
    const rows: string[] = [];
    let single: Record<string, number> | undefined;
    for (const workers of WORKERS) {
      const server = await startServer(database, webDir, { VESK_WORKERS: String(workers) });
      try {
        await checkAnswers(server.base, users[0]);
        const routes = {
          'in-memory': { url: `${server.base}${IN_MEMORY_PATH}`, script: targets.plain },
          search: { url: server.base, script: targets.search },
          'get-timetables': {
            url: `${server.base}/api/app_get_timetable.php`,
            script: targets.getTimetables,
          },
          save: { url: `${server.base}/api/ajax_save_timetable.php`, script: targets.save },
        };
        const load = (route: { url: string; script: string }) =>
          wrk({ ...route, connections: CONNECTIONS, seconds: SECONDS });
        // Every process warms up its code and the search answers it keeps.
        for (const route of Object.values(routes)) await load(route);
        const reports: Record<string, WrkReport[]> = Object.fromEntries(
          Object.keys(routes).map((name) => [name, []]),
        );
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const [name, route] of Object.entries(routes)) reports[name].push(await load(route));
        }
        const rps = Object.fromEntries(
          Object.entries(reports).map(([name, list]) => [name, median(list.map((r) => r.rps))]),
        );
        single ??= rps;
        const cells = Object.entries(reports).map(([name, list]) => {
          const p99 = median(list.map((r) => r.p99)) / 1000;
          return `${Math.round(rps[name])} req/s (×${round(rps[name] / single![name], 2)}), p99 ${round(p99, 1)} ms`;
        });
        const { peak, peaks } = servingMemory(server.pid);
        const sum = peaks.reduce((total, one) => total + one, 0);
        cells.push(`${Math.round(peak / 2 ** 20)} MB (${Math.round(sum / 2 ** 20)} MB in all)`);
        const line = `| ${workers} | ${cells.join(' | ')} |`;
        console.log(`${engine} ${line}`);
        rows.push(line);
      } finally {
        await server.stop();
      }
    }
    console.log(
      `\n${engine}, ${CONNECTIONS} connections, medians of ${ROUNDS} runs of ${SECONDS} s`,
    );
    console.log(
      '| processes | in-memory route | search | get-timetables | save | peak RSS of a process |\n|---|---|---|---|---|---|',
    );
    rows.forEach((row) => console.log(row));
  } finally {
    bench.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
