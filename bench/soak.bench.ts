// A registration day on PostgreSQL: 100,000 students with stored timetables and 300,000 more who
// are signed in, VESK_WORKERS=8 keeping no answers (VESK_CACHE_MB=0, so every search and every
// listing is read from the database), and for 60 s a mix of 80 % course searches, 15 %
// get-timetables and 5 % saves. Prints throughput, p99, errors, the CPU taken by the service and by
// PostgreSQL, the service's peak memory, and checks afterwards that every save answered "1" is
// stored. Not part of `npm run bench`: it takes about three minutes.
//   node --import tsx bench/soak.bench.ts
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { migrateToLatest, openDatabase } from '../server/db/database';
import { percentile, round } from './measure';
import { startCluster } from './postgres';
import { SERVICE_TERM, savedTimetable, seedBenchData } from './serviceData';
import {
  formHeaders,
  searchKeys,
  seeding,
  servingMemory,
  servingProcesses,
  startServer,
} from './serviceServer';
import { luaText, wrk, writeScript } from './wrk';

const WITH_TIMETABLES = 100_000;
const USERS = 400_000;
const SECONDS = 60;
const WORKERS = 8;
/** wrk's connections for searches and listings; saves have their own. */
const CONNECTIONS = 128;
const SAVE_CONNECTIONS = 32;
const SAVE_SHARE = 0.05;

const userId = (index: number) => `soak-${index}`;
const tokenOf = (index: number) => `soak-token-${index}`;

/** Users and their sessions, and two terms of timetables for the first 100,000, made by the database. */
async function seedSoak(url: string) {
  const store = openDatabase({ engine: 'postgres', url, statementTimeoutMs: 600_000 });
  try {
    await migrateToLatest(store);
    await seedBenchData(store);
    const now = new Date().toISOString();
    await sql`insert into users (id, name, major)
      select 'soak-' || i, 'Soak Student ' || i, 'Registration' from generate_series(0, ${USERS - 1}) as i`.execute(
      store.db,
    );
    await sql`insert into access_tokens (token_hash, user_id, created_at)
      select encode(sha256(convert_to('soak-token-' || i, 'UTF8')), 'hex'), 'soak-' || i, ${now}
      from generate_series(0, ${USERS - 1}) as i`.execute(store.db);
    // Each copies a bench student's two terms: 1,000 different timetables among them.
    await sql`insert into timetables
        (user_id, year, term, courses_json, course_count, unit, coursecodes, saved_at, revision)
      select 'soak-' || i, t.year, t.term, t.courses_json, t.course_count, t.unit, t.coursecodes,
        t.saved_at, t.revision
      from generate_series(0, ${WITH_TIMETABLES - 1}) as i
      join timetables t on t.user_id = 'bench-' || lpad((i % 1000)::text, 4, '0')`.execute(
      store.db,
    );
    await sql`analyze`.execute(store.db);
  } finally {
    await store.db.destroy();
  }
}

/** CPU seconds used so far by the processes (user and system time). */
function cpuSeconds(pids: readonly number[]): number {
  let ticks = 0;
  for (const pid of pids) {
    try {
      // Fields after the command's closing parenthesis: utime and stime are the 12th and 13th.
      const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // A process that ended meanwhile.
    }
  }
  return ticks / 100;
}

interface Save {
  user: number;
  marker: string;
}

/**
 * Saves at `perSecond` over `connections` loops until `until`: the k-th save goes to a user no
 * other save goes to, with a marker colour of its own, so each acknowledged one can be looked up.
 */
async function saveLoad(base: string, perSecond: number, until: number) {
  const acknowledged: Save[] = [];
  const latencies: number[] = [];
  let refused = 0;
  let failed = 0;
  let next = 0;
  let slot = Date.now();
  const { year, term, courses } = savedTimetable();
  async function loop() {
    while (Date.now() < until) {
      const due = slot;
      slot += 1000 / perSecond;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      if (Date.now() >= until) return;
      const k = next++;
      // 7919 is prime to 400,000, so the first 400,000 saves all go to different users.
      const user = (k * 7919) % USERS;
      const marker = k.toString(16).padStart(6, '0');
      const timetable = {
        year,
        term,
        courses: [{ ...courses[0], color: marker }, ...courses.slice(1)],
      };
      const body = new URLSearchParams({
        tt_details_json: JSON.stringify(timetable),
        fb_sig_user: userId(user),
        user_access_token: tokenOf(user),
      });
      const started = performance.now();
      try {
        const response = await fetch(`${base}/api/ajax_save_timetable.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        });
        const text = await response.text();
        latencies.push(performance.now() - started);
        if (response.status === 200 && text === '1') acknowledged.push({ user, marker });
        else refused += 1;
      } catch {
        failed += 1;
      }
    }
  }
  await Promise.all(Array.from({ length: SAVE_CONNECTIONS }, loop));
  return { acknowledged, latencies, refused, failed };
}

/** How many of the acknowledged saves the database holds, each with its own marker. */
async function countStored(url: string, saves: readonly Save[]) {
  const store = openDatabase({ engine: 'postgres', url });
  let found = 0;
  try {
    for (let start = 0; start < saves.length; start += 1000) {
      const chunk = saves.slice(start, start + 1000);
      const rows = await store.db
        .selectFrom('timetables')
        .select(['user_id', 'courses_json'])
        .where(
          'user_id',
          'in',
          chunk.map((save) => userId(save.user)),
        )
        .where('year', '=', SERVICE_TERM.year)
        .where('term', '=', SERVICE_TERM.term)
        .execute();
      const stored = new Map(rows.map((row) => [row.user_id, row.courses_json]));
      for (const save of chunk) {
        const courses = JSON.parse(stored.get(userId(save.user)) ?? '[]') as { color?: string }[];
        if (courses[0]?.color === save.marker) found += 1;
      }
    }
  } finally {
    await store.db.destroy();
  }
  return found;
}

async function main() {
  const started = Date.now();
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-soak-'));
  const cluster = await startCluster();
  try {
    await seedSoak(cluster.url);
    console.log(`soak: data seeded in ${Math.round((Date.now() - started) / 1000)} s`);
    const webDir = path.join(dir, 'web');
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>VESK</title>');

    const { year, term } = SERVICE_TERM;
    const listingShare = 0.15 / (1 - SAVE_SHARE);
    const script = writeScript(
      path.join(dir, 'soak.lua'),
      `local keys = {${searchKeys.map(luaText).join(',')}}
${seeding}
request = function()
  if math.random() < ${listingShare} then
    local i = math.random(${USERS}) - 1
    return wrk.format("POST", "/api/app_get_timetable.php", ${formHeaders}, "fb_sig_user=soak-" .. i .. "&user_access_token=soak-token-" .. i)
  end
  return wrk.format("GET", "/api/ajax_planner2_get_course.php?mode=code&year=${year}&term=${term}&key=" .. keys[math.random(#keys)])
end`,
    );

    const server = await startServer({ engine: 'postgres', url: cluster.url }, webDir, {
      VESK_WORKERS: String(WORKERS),
      VESK_CACHE_MB: '0',
    });
    try {
      const load = (seconds: number) =>
        wrk({
          url: server.base,
          script,
          connections: CONNECTIONS,
          seconds,
          countErrors: true,
        });
      // Warms every process up, then measures the rate that the saves keep their share of.
      await load(5);
      const warm = await load(5);
      const savesPerSecond = (warm.rps * SAVE_SHARE) / (1 - SAVE_SHARE);

      const service = () => [server.pid, ...servingProcesses(server.pid)];
      const database = () => [cluster.pid, ...servingProcesses(cluster.pid)];
      const before = { service: cpuSeconds(service()), database: cpuSeconds(database()) };
      const measuredFrom = Date.now();
      const [reads, saves] = await Promise.all([
        load(SECONDS),
        saveLoad(server.base, savesPerSecond, Date.now() + SECONDS * 1000),
      ]);
      const seconds = (Date.now() - measuredFrom) / 1000;
      const cores = {
        service: (cpuSeconds(service()) - before.service) / seconds,
        database: (cpuSeconds(database()) - before.database) / seconds,
      };
      const memory = servingMemory(server.pid);
      const stored = await countStored(cluster.url, saves.acknowledged);

      const saveCount = saves.latencies.length + saves.failed;
      const total = reads.requests + saveCount;
      const errors = reads.bad + reads.socketErrors + saves.refused + saves.failed;
      const lost = saves.acknowledged.length - stored;
      const mb = (bytes: number) => Math.round(bytes / 2 ** 20);
      console.log(
        `soak: ${Math.round(total / seconds)} req/s for ${round(seconds, 1)} s ` +
          `(${round((100 * reads.requests) / total, 1)} % searches and listings at ${Math.round(reads.rps)} req/s, ` +
          `${saveCount} saves at ${Math.round(saveCount / seconds)} req/s)`,
      );
      console.log(
        `soak: p99 ${round(reads.p99 / 1000, 1)} ms for searches and listings (p50 ${round(reads.p50 / 1000, 1)} ms), ` +
          `p99 ${round(percentile(saves.latencies, 99), 1)} ms for saves (p50 ${round(percentile(saves.latencies, 50), 1)} ms)`,
      );
      console.log(
        `soak: ${errors} errors (${reads.bad} refused and ${reads.socketErrors} socket errors of searches and listings, ` +
          `${saves.refused} saves refused, ${saves.failed} failed)`,
      );
      console.log(
        `soak: CPU ${round(cores.service, 1)} cores for the service, ${round(cores.database, 1)} for PostgreSQL; ` +
          `peak RSS ${mb(memory.peak)} MB of one serving process, ${mb(memory.peaks.reduce((a, b) => a + b, 0))} MB of all ${WORKERS}`,
      );
      console.log(
        `soak: ${saves.acknowledged.length} saves answered "1", ${stored} of them stored, ${lost} lost`,
      );
      console.log(`soak: ${Math.round((Date.now() - started) / 1000)} s in all`);
      if (lost !== 0) process.exitCode = 1;
    } finally {
      await server.stop();
    }
  } finally {
    cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
