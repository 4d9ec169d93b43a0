import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DatabaseSettings } from '../server/config';
import { migrateToLatest, openDatabase } from '../server/db/database';
import { freePort } from './freePort';
import { IN_MEMORY_PATH } from './inMemoryRoute';
import { median, ratioLine, round } from './measure';
import {
  SERVICE_TERM,
  type BenchUser,
  savedTimetable,
  seedBenchData,
  subjectPrefixes,
} from './serviceData';
import { luaText, wrk, type WrkReport, writeScript } from './wrk';

const ROOT = path.join(__dirname, '..');
const CONNECTIONS = 32;
const SECONDS = 1;
const ROUNDS = 7;
const MEMORY_SECONDS = 3;

/** A page of about the size of the built app's own index.html. */
const INDEX_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>VESK</title>${'<meta name="x" content="bench">'.repeat(40)}</head><body><div id="root"></div></body></html>`;

const formHeaders = `{ ["Content-Type"] = "application/x-www-form-urlencoded", ["X-Platform"] = "android", ["X-App-Version"] = "0.5.0" }`;

function usersTable(users: readonly BenchUser[]): string {
  return `local users = {${users.map((u) => `{${luaText(u.id)},${luaText(u.token)}}`).join(',')}}`;
}

/** Every thread draws its own sequence of users. */
const seeding = `function init(args) math.randomseed(tonumber(tostring({}):sub(8), 16) % 2147483647) end`;

function scripts(dir: string, users: readonly BenchUser[]) {
  const keys = subjectPrefixes.flatMap((prefix) =>
    ['1', '2', '3', '4'].map((digit) => prefix + digit),
  );
  const { year, term } = SERVICE_TERM;
  const saveTail = `&tt_details_json=${encodeURIComponent(JSON.stringify(savedTimetable()))}`;
  const signedIn = (extra: string) =>
    `local u = users[math.random(#users)]
  return wrk.format("POST", nil, ${formHeaders}, "fb_sig_user=" .. u[1] .. "&user_access_token=" .. u[2] .. ${extra})`;
  return {
    plain: writeScript(path.join(dir, 'plain.lua'), ''),
    search: writeScript(
      path.join(dir, 'search.lua'),
      `local keys = {${keys.map(luaText).join(',')}}
${seeding}
request = function()
  return wrk.format("GET", "/api/ajax_planner2_get_course.php?mode=code&year=${year}&term=${term}&key=" .. keys[math.random(#keys)])
end`,
    ),
    getTimetables: writeScript(
      path.join(dir, 'getTimetables.lua'),
      `${usersTable(users)}\n${seeding}\nrequest = function()\n  ${signedIn('""')}\nend`,
    ),
    save: writeScript(
      path.join(dir, 'save.lua'),
      `${usersTable(users)}\nlocal tail = ${luaText(saveTail)}\n${seeding}\nrequest = function()\n  ${signedIn('tail')}\nend`,
    ),
  };
}

async function startServer(database: DatabaseSettings, webDir: string) {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    VESK_WEB_DIR: webDir,
  };
  if (database.engine === 'sqlite') {
    env.VESK_SQLITE_FILE = database.file;
    delete env.DATABASE_URL;
  } else {
    env.DATABASE_URL = database.url;
  }
  const preload = path.join(__dirname, 'inMemoryRoute.ts');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', preload, 'server/main.ts'],
    {
      cwd: ROOT,
      env,
      // The request log goes nowhere, as it would to a quiet log collector.
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    const ready = await fetch(`${base}/api/app_meta_info.php`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) break;
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('service did not start within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    base,
    pid: child.pid ?? 0,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The bench measures real work only if each request does what the app asks of it. */
async function checkAnswers(base: string, user: BenchUser) {
  const { year, term } = SERVICE_TERM;
  const search = await fetch(
    `${base}/api/ajax_planner2_get_course.php?mode=code&year=${year}&term=${term}&key=${subjectPrefixes[1]}2`,
  ).then((r) => r.json() as Promise<{ courses: unknown[] }>);
  const signIn = `fb_sig_user=${user.id}&user_access_token=${user.token}`;
  const post = (endpoint: string, body: string) =>
    fetch(`${base}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.text());
  const timetables = JSON.parse(await post('app_get_timetable.php', signIn)) as {
    data: Record<string, Record<string, unknown>>;
  };
  const saved = await post(
    'ajax_save_timetable.php',
    `${signIn}&tt_details_json=${encodeURIComponent(JSON.stringify(savedTimetable()))}`,
  );
  const found = Object.keys(timetables.data[String(year)] ?? {}).length;
  const floor = await fetch(`${base}${IN_MEMORY_PATH}`);
  if (!floor.ok || !(await floor.text()).includes('"status":"ok"')) {
    throw new Error(`the in-memory route answered ${floor.status}: it was not registered`);
  }
  if (search.courses.length !== 25 || found !== 2 || saved !== '1') {
    throw new Error(
      `unexpected answers: ${search.courses.length} courses, ${found} timetables, save ${saved}`,
    );
  }
}

const mb = (bytes: number) => `${round(bytes / 2 ** 20, 1)} MB`;

/**
 * The highest resident set the service has had so far, from Linux's process status: with
 * several workers, the sum of each process's own peak.
 */
function peakRss(pid: number): number {
  const line = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!line) throw new Error(`no peak RSS for process ${pid}`);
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
    let database: DatabaseSettings;
    if (engine === 'postgres') {
      const url = process.env.VESK_TEST_DATABASE_URL;
      if (!url)
        throw new Error('VESK_TEST_DATABASE_URL is not set: run under scripts/with-postgres.sh');
      database = { engine, url };
    } else {
      database = { engine, file: path.join(dir, 'bench.sqlite') };
    }
    const store = openDatabase(database);
    await migrateToLatest(store);
    const users = await seedBenchData(store);
    await store.db.destroy();

    const webDir = path.join(dir, 'web');
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    const targets = scripts(dir, users);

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
      const save = measured[measured.length - 1];
      const load = ({ url, script }: { url: string; script: string }, seconds = SECONDS) =>
        wrk({ url, script, connections: CONNECTIONS, seconds });
      await checkAnswers(server.base, users[0]);

      // Memory first, on the fresh process: its peak under the floor's load, then under saves.
      await load(inMemory, MEMORY_SECONDS);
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
