/*
 * Loads a running service with wrk and prints its peak memory, throughput and latencies, with
 * ratios set against an in-memory route of the same service. main seeds a database, writes the
 * request scripts into a temporary folder, starts the service and confirms its answers before
 * anything is timed. The memory phase has to precede the timed rounds, because a recorded peak
 * does not fall when memory is freed and the rounds could raise it. The nested finally blocks stop
 * the service before its folder is deleted.
 */
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { IN_MEMORY_PATH } from './inMemoryRoute';
import { median, ratioLine, round } from './measure';
import { CONNECTIONS, checkAnswers, prepareServiceBench, startServer } from './serviceServer';
import { wrk, type WrkReport } from './wrk';

const SECONDS = 1;
const ROUNDS = 7;
const MEMORY_SECONDS = 3;

const mb = (bytes: number) => `${round(bytes / 2 ** 20, 1)} MB`;

/**
 * The highest resident set the service has had so far, from Linux's process status: with
 * several workers, the sum of each process's own peak.
 */
function peakRss(pid: number): number {
  // The m flag lets ^ and $ match a single line of the status file. Its figure is in kB, hence the
  // factor of 1024 in the result.
  const line = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!line) throw new Error(`no peak RSS for process ${pid}`);
  // The child ids are separated by spaces, and filter(Boolean) drops the empty piece a trailing
  // space leaves, which Number would turn into process 0. The recursion below also reaches
  // children of children.
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .split(' ')
    .filter(Boolean)
    .map(Number);
  return Number(line[1]) * 1024 + children.reduce((sum, child) => sum + peakRss(child), 0);
}

const describe = (report: Pick<WrkReport, 'rps' | 'p50' | 'p99'>) =>
  `${Math.round(report.rps)} req/s, p50 ${round(report.p50 / 1000)} ms, p99 ${round(report.p99 / 1000)} ms`;

async function main() {
  const engine = process.argv.includes('--postgres') ? 'postgres' : 'sqlite';
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-bench-'));
  try {
    const { database, users, webDir, targets } = await prepareServiceBench(engine, dir);

    const server = await startServer(database, webDir);
    try {
      const apiUrl = `${server.base}/api/`;
      const inMemory = {
        name: 'in-memory',
        url: `${server.base}${IN_MEMORY_PATH}`,
        script: targets.plain,
      };
      const measured = [
        { name: 'static', url: `${server.base}/index.html`, script: targets.plain },
        { name: 'search', url: server.base, script: targets.search },
        {
          name: 'getTimetables',
          url: `${apiUrl}app_get_timetable.php`,
          script: targets.getTimetables,
        },
        { name: 'save', url: `${apiUrl}ajax_save_timetable.php`, script: targets.save },
      ];
      // The memory phase takes its save route from the end of the list, so save must stay the last
      // entry of measured.
      const save = measured[measured.length - 1];
      const load = ({ url, script }: { url: string; script: string }, seconds = SECONDS) =>
        wrk({ url, script, connections: CONNECTIONS, seconds });
      await checkAnswers(server.base, users[0]);

      // Memory first, on the fresh process: its peak under the floor's load, then under saves.
      await load(inMemory, MEMORY_SECONDS);
      // Read before the saves start: the later reading still contains this peak, so the ratio
      // shows how far saves push memory beyond the floor's load.
      const floorPeak = peakRss(server.pid);
      await load(save, MEMORY_SECONDS);
      const savePeak = peakRss(server.pid);
      console.log(
        `${engine} memory: peak RSS ${mb(savePeak)} under saves; ${mb(floorPeak)} under the in-memory route (${CONNECTIONS} connections, ${MEMORY_SECONDS} s each)`,
      );
      console.log(
        ratioLine(
          `service.${engine}.saveRss`,
          savePeak / floorPeak,
          'peak RSS under saves / peak RSS under the in-memory route',
        ),
      );

      // Each round measures the floor once, then every route; a route's ratio is to its round's floor.
      const rounds: { floor: WrkReport; routes: WrkReport[] }[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const floor = await load(inMemory);
        const routes: WrkReport[] = [];
        // Awaited one at a time, so that the routes do not compete for the service while they are
        // measured.
        for (const route of measured) routes.push(await load(route));
        rounds.push({ floor, routes });
      }
      const figures = (reports: readonly WrkReport[]) => ({
        rps: median(reports.map((r) => r.rps)),
        p50: median(reports.map((r) => r.p50)),
        p99: median(reports.map((r) => r.p99)),
      });
      console.log(`${engine} in-memory route: ${describe(figures(rounds.map((r) => r.floor)))}`);
      measured.forEach(({ name }, index) => {
        console.log(`${engine} ${name}: ${describe(figures(rounds.map((r) => r.routes[index])))}`);
        // The ratio is taken within a round and the median after that, so a machine that slows
        // down for one round affects both sides. With floors of 1000 and 2000 req/s and a route at
        // 500 and 1000, both rounds give 0.5.
        console.log(
          ratioLine(
            `service.${engine}.${name}`,
            median(rounds.map((r) => r.routes[index].rps / r.floor.rps)),
            `req/s / req/s of the in-memory route in the same app, ${CONNECTIONS} connections`,
          ),
        );
      });
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
