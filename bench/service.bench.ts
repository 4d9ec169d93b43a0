/*
 * Loads one service build with wrk and prints, per route, throughput and latency beside a ratio to
 * a constant in-memory route of the same app. The main service is measured first with its answer
 * cache as configured. It is then left idle while a second service with the cache size set to 0 is
 * measured on the same database. The idle memory reading comes last, so the order of the steps in
 * main is part of the measurement. Lines starting with RATIO are what bench/main.ts gathers into
 * its summary.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { IN_MEMORY_PATH } from './inMemoryRoute';
import { median, ratioLine, round } from './measure';
import {
  CONNECTIONS,
  checkAnswers,
  prepareServiceBench,
  servingMemory,
  startServer,
} from './serviceServer';
import { wrk, type WrkReport } from './wrk';

/**
 * Seconds per load: with 7 rounds, the floor and four routes take about 35 s, and the uncached
 * pass with two routes about 21 s.
 */
const SECONDS = 1;
const ROUNDS = 7;
const MEMORY_SECONDS = 3;
/** How long the service is left without requests before its memory is read again. */
const IDLE_SECONDS = 30;
/** The most a serving process may hold under the bench's load, and after it has been idle. */
const PEAK_GOAL = 200 * 2 ** 20;
const IDLE_GOAL = 150 * 2 ** 20;

/**
 * Units of 2^20 bytes, matching the goals, so PEAK_GOAL prints as 200 MB.
 */
const mb = (bytes: number) => `${round(bytes / 2 ** 20, 1)} MB`;

const describe = (report: Pick<WrkReport, 'rps' | 'p50' | 'p99'>) =>
  `${Math.round(report.rps)} req/s, p50 ${round(report.p50 / 1000)} ms, p99 ${round(report.p99 / 1000)} ms`;

interface Route {
  name: string;
  url: string;
  script: string;
}

const load = ({ url, script }: Route, seconds = SECONDS) =>
  wrk({ url, script, connections: CONNECTIONS, seconds });

/**
 * Each round measures the floor once, then every route; a route's ratio is to its round's floor.
 * Prints each route's medians and its ratio line, under `label`.
 */
async function measureRounds(label: string, floor: Route, routes: readonly Route[]) {
  const rounds: { floor: WrkReport; routes: WrkReport[] }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const floorReport = await load(floor);
    const reports: WrkReport[] = [];
    // One load at a time, so routes never compete with each other for the service.
    for (const route of routes) reports.push(await load(route));
    rounds.push({ floor: floorReport, routes: reports });
  }
  const figures = (reports: readonly WrkReport[]) => ({
    rps: median(reports.map((r) => r.rps)),
    p50: median(reports.map((r) => r.p50)),
    p99: median(reports.map((r) => r.p99)),
  });
  console.log(`${label} in-memory route: ${describe(figures(rounds.map((r) => r.floor)))}`);
  routes.forEach(({ name }, index) => {
    console.log(`${label} ${name}: ${describe(figures(rounds.map((r) => r.routes[index])))}`);
    // The ratio is taken within each round before the median, so a slow spell that hits a whole
    // round largely cancels out: 8,000 req/s against a floor of 20,000 gives 0.4. Spaces in the
    // label become dots, as in service.sqlite.uncached.search.
    console.log(
      ratioLine(
        `service.${label.replace(/ /g, '.')}.${name}`,
        median(rounds.map((r) => r.routes[index].rps / r.floor.rps)),
        `req/s / req/s of the in-memory route in the same app, ${CONNECTIONS} connections`,
      ),
    );
  });
}

async function main() {
  const engine = process.argv.includes('--postgres') ? 'postgres' : 'sqlite';
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-bench-'));
  const bench = await prepareServiceBench(engine, dir);
  try {
    const { database, users, webDir, targets } = bench;
    // The search script builds its own path and query, so it gets the bare base; the two POST
    // scripts pass no path and take it from the url here.
    const routesOf = (base: string) => {
      const apiUrl = `${base}/api/`;
      return {
        inMemory: { name: 'in-memory', url: `${base}${IN_MEMORY_PATH}`, script: targets.plain },
        static: { name: 'static', url: `${base}/index.html`, script: targets.plain },
        search: { name: 'search', url: base, script: targets.search },
        getTimetables: {
          name: 'getTimetables',
          url: `${apiUrl}app_get_timetable.php`,
          script: targets.getTimetables,
        },
        save: { name: 'save', url: `${apiUrl}ajax_save_timetable.php`, script: targets.save },
      };
    };

    const server = await startServer(database, webDir);
    try {
      await checkAnswers(server.base, users[0]);
      const routes = routesOf(server.base);
      // The fresh process's peak under the floor's load, then under every route's.
      await load(routes.inMemory, MEMORY_SECONDS);
      // The peak is a high-water mark that never falls while a process lives, so it has to be read
      // before the heavier routes run.
      const floorPeak = servingMemory(server.pid).peak;
      await measureRounds(engine, routes.inMemory, [
        routes.static,
        routes.search,
        routes.getTimetables,
        routes.save,
      ]);
      const memory = { floorPeak, peak: servingMemory(server.pid).peak };
      // The idle clock starts before the uncached run, whose duration counts towards the 30 s: if
      // that run takes 24 s, only 6 s are waited below.
      const idleSince = Date.now();

      // While that service idles: one that keeps no answers, so every search and every
      // timetable is read from the database.
      const uncached = await startServer(database, webDir, { VESK_CACHE_MB: '0' });
      try {
        await checkAnswers(uncached.base, users[0]);
        const cold = routesOf(uncached.base);
        await measureRounds(`${engine} uncached`, cold.inMemory, [cold.search, cold.getTimetables]);
      } finally {
        await uncached.stop();
      }

      const idleLeft = idleSince + IDLE_SECONDS * 1000 - Date.now();
      if (idleLeft > 0) await new Promise((resolve) => setTimeout(resolve, idleLeft));
      const idle = servingMemory(server.pid).rss;
      const idleFor = Math.round((Date.now() - idleSince) / 1000);
      console.log(
        `${engine} memory of a serving process: peak ${mb(memory.peak)} under the bench's load (goal ≤ ${mb(PEAK_GOAL)}), ` +
          `${mb(idle)} after ${idleFor} s idle (goal ≤ ${mb(IDLE_GOAL)}); ` +
          `peak ${mb(memory.floorPeak)} under ${MEMORY_SECONDS} s of the in-memory route at start`,
      );
      console.log(
        ratioLine(
          `service.${engine}.peakRss`,
          memory.peak / PEAK_GOAL,
          `peak RSS of a serving process under the bench's load / ${mb(PEAK_GOAL)}`,
        ),
      );
      // At or below 1 the goal is met: 120 MB idle against 150 MB gives 0.8.
      console.log(
        ratioLine(
          `service.${engine}.idleRss`,
          idle / IDLE_GOAL,
          `RSS of a serving process after ${IDLE_SECONDS} s idle / ${mb(IDLE_GOAL)}`,
        ),
      );
    } finally {
      await server.stop();
    }
  } finally {
    // The service has stopped by now, so the database and its folder can go; for SQLite this call
    // does nothing.
    bench.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // A non-zero code makes bench/main.ts list this bench as failed and drop its ratios.
  process.exit(1);
});
