// The service bench's setting: its data, its wrk scripts and the service it starts.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { DatabaseSettings } from '../server/config';
import { migrateToLatest, openDatabase } from '../server/db/database';
import { freePort } from './freePort';
import { IN_MEMORY_PATH } from './inMemoryRoute';
import { startCluster } from './postgres';
import {
  SERVICE_TERM,
  type BenchUser,
  savedTimetable,
  seedBenchData,
  subjectPrefixes,
} from './serviceData';
import { luaText, writeScript } from './wrk';

/**
 * The service runs with this folder as its working directory, which is what makes the relative
 * path server/main.ts resolve.
 */
const ROOT = path.join(__dirname, '..');
export const CONNECTIONS = 32;

/** A page of about the size of the built app's own index.html. */
const INDEX_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>VESK</title>${'<meta name="x" content="bench">'.repeat(40)}</head><body><div id="root"></div></body></html>`;

export const formHeaders = `{ ["Content-Type"] = "application/x-www-form-urlencoded", ["X-Platform"] = "android", ["X-App-Version"] = "0.5.0" }`;

/**
 * Writes each user as an id followed by a token; the request code reads them by position as u[1]
 * and u[2], so the order must match.
 */
function usersTable(users: readonly BenchUser[]): string {
  return `local users = {${users.map((u) => `{${luaText(u.id)},${luaText(u.token)}}`).join(',')}}`;
}

/** Every thread draws its own sequence of users. */
export const seeding = `function init(args) math.randomseed(tonumber(tostring({}):sub(8), 16) % 2147483647) end`;

/** A subject's prefix and one digit: 25 courses each. */
export const searchKeys = subjectPrefixes.flatMap((prefix) =>
  ['1', '2', '3', '4'].map((digit) => prefix + digit),
);

export function serviceScripts(dir: string, users: readonly BenchUser[]) {
  const keys = searchKeys;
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

/**
 * Resolves only once the service answers requests. The caller then owns the process and must call
 * stop.
 */
export async function startServer(
  database: DatabaseSettings,
  webDir: string,
  extraEnv: Record<string, string> = {},
  /** Node options before the service's own, such as `--cpu-prof` (not allowed in NODE_OPTIONS). */
  nodeArgs: readonly string[] = [],
) {
  const port = await freePort();
  // extraEnv is spread last and can override the values above it, but the database settings below
  // are written after it and win.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    VESK_WEB_DIR: webDir,
    ...extraEnv,
  };
  if (database.engine === 'sqlite') {
    env.VESK_SQLITE_FILE = database.file;
    // A DATABASE_URL inherited from the shell is removed, so that a SQLite run does not hand the
    // service a PostgreSQL address.
    delete env.DATABASE_URL;
  } else {
    env.DATABASE_URL = database.url;
  }
  const preload = path.join(__dirname, 'inMemoryRoute.ts');
  // Node handles --import in order: tsx comes first so that the preload, itself TypeScript, can be
  // loaded, and the preload runs before server/main.ts. nodeArgs must precede the script, or they
  // would become the script's own arguments.
  const child = spawn(
    process.execPath,
    [...nodeArgs, '--import', 'tsx', '--import', preload, 'server/main.ts'],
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
    // A service that fails at startup is reported at once instead of being polled until the
    // deadline.
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    // A refused connection rejects the fetch and becomes false, as does an error status, so both
    // lead to another try 200 ms later.
    const ready = await fetch(`${base}/api/app_meta_info.php`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) break;
    if (Date.now() > deadline) {
      // The caller has no handle to stop the child with yet, so it is ended here before the error
      // is thrown.
      child.kill('SIGTERM');
      throw new Error('service did not start within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    base,
    pid: child.pid ?? 0,
    stop: async () => {
      // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
      // for it lets callers delete the database folder afterwards.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The bench measures real work only if each request does what the app asks of it. */
export async function checkAnswers(base: string, user: BenchUser) {
  const { year, term } = SERVICE_TERM;
  // The second prefix is subjectPrefix(7), AAAH, so the key AAAH2 covers the codes 2000 to 2960 in
  // steps of 40: the 25 courses expected below.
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
  // Seeding gave the user terms 1 and 2 of this year, hence two. The workers bench repeats this
  // check on a database that has already taken saves, so saving term 1 must not change the count.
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

/**
 * A database of the bench's data for the engine (PostgreSQL on a cluster of its own with the
 * server's durable defaults), in a new folder, with the wrk scripts and a web folder holding one
 * index.html. `stop` removes the cluster.
 */
export async function prepareServiceBench(engine: 'sqlite' | 'postgres', dir: string) {
  let database: DatabaseSettings;
  let stop = () => {};
  if (engine === 'postgres') {
    const cluster = await startCluster();
    database = { engine, url: cluster.url };
    stop = cluster.stop;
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
  const targets = serviceScripts(dir, users);
  return { database, users, webDir, targets, stop };
}

const statusField = (pid: number, field: 'VmRSS' | 'VmHWM') => {
  const line = new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(
    readFileSync(`/proc/${pid}/status`, 'utf8'),
  );
  if (!line) throw new Error(`no ${field} for process ${pid}`);
  return Number(line[1]) * 1024;
};

/** The serving processes under the supervising one. */
export const servingProcesses = (supervisor: number) =>
  readFileSync(`/proc/${supervisor}/task/${supervisor}/children`, 'utf8')
    .split(' ')
    .filter(Boolean)
    .map(Number);

/** Of the serving processes: the largest resident set now, and the largest it has ever been. */
export function servingMemory(supervisor: number) {
  const processes = servingProcesses(supervisor);
  return {
    rss: Math.max(...processes.map((pid) => statusField(pid, 'VmRSS'))),
    peak: Math.max(...processes.map((pid) => statusField(pid, 'VmHWM'))),
    peaks: processes.map((pid) => statusField(pid, 'VmHWM')),
  };
}
